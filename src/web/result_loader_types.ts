/**
 * How a See waiting for the result screen's code stands: the code is on its way, every try
 * to fetch it failed, they failed because a new build has replaced this one, or nothing is
 * waiting.
 */
export type ResultWait = 'loading' | 'failed' | 'newVersion' | null;
