// Fakes for native modules that do not exist under jest live here, so that every
// test sees the same platform boundary.
export {};
