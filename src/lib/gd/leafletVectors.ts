// The map kit's vector layers (circles, lines, polygons and their SVG or canvas drawing) and the cluster
// extension's spread and outline, added to the kit when first needed: the search circle and the user's position of
// the map screen, the legs of a spread-out cluster.
import L from 'leaflet';
import './setup';
import { Renderer } from 'leaflet/src/layer/vector/Renderer.js';
import 'leaflet/src/layer/vector/Renderer.getRenderer.js';
import { SVG, svg } from 'leaflet/src/layer/vector/SVG.js';
import { Canvas, canvas } from 'leaflet/src/layer/vector/Canvas.js';
import { CircleMarker, circleMarker } from 'leaflet/src/layer/vector/CircleMarker.js';
import { Circle, circle } from 'leaflet/src/layer/vector/Circle.js';
import { Polyline, polyline } from 'leaflet/src/layer/vector/Polyline.js';
import { Polygon, polygon } from 'leaflet/src/layer/vector/Polygon.js';
import 'leaflet.markercluster/src/MarkerCluster.QuickHull.js';
import 'leaflet.markercluster/src/MarkerCluster.Spiderfier.js';
import { spreadsArrived } from './vectors';

Object.assign(L, { Renderer, SVG, svg, Canvas, canvas, CircleMarker, circleMarker, Circle, circle, Polyline, polyline, Polygon, polygon });
spreadsArrived();
