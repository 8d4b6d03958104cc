import type { EarlyInputHandlers } from './early_input_types';

/**
 * Takes over what was done before the app started. A phone draws nothing before the app's
 * code runs, so there is never anything to take over.
 */
export function takeOverEarlyInput(_input: unknown, _handlers: EarlyInputHandlers): void {}
