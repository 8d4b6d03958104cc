// Every journey in Firefox ESR (node --test runs this file; run.mjs starts it).
import './journeys';
import { runJourneys } from './journey';

runJourneys('firefox');
