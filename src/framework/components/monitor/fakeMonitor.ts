// Moved: the fake server and the fake map live in src/testing.
export { serveByName as routeServices, formParams, NETWORK_DOWN, type SentRequest, type ServiceAnswer as ServiceHandler } from '../../../testing/fakeServer';
export { fakeMap, startOnMap, type FakeMarker } from '../../../testing/fakeMap';
