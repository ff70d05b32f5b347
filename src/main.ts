// The page's entry: announces the files the first screens need, then asks for the start code (src/start.ts),
// which the page has already begun to download beside this file.
import './framework/styles/app.css';
import { warmStart } from './host/web/warmStart';

warmStart();
void import('./start');
