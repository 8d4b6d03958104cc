// Every journey in WebKitGTK (node --test runs this file; run.mjs starts it).
import './journeys';
import { runJourneys } from './journey';

runJourneys('webkit');
