// Readers for the files of the generated native projects: text, XML (xml2js) and property
// lists (@expo/plist). Each answers empty or null for a missing or malformed file, so that
// a check fails with its own message rather than the script with a stack.
import { existsSync, readFileSync } from 'node:fs';

import expoPlist from '@expo/plist';
import { parseStringPromise } from 'xml2js';

// A CommonJS module whose parser is its `default` export.
const plist = expoPlist.default;

export function readText(file) {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

/** An XML file parsed by xml2js, or null when it is missing or malformed. */
export async function readXml(file) {
  try {
    return await parseStringPromise(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** A plist file parsed, or null when it is missing or malformed. */
export function readPlist(file) {
  try {
    return plist.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** The attributes of the elements named `name` under `parent` (xml2js keeps them in `$`). */
export function elements(parent, name) {
  return (parent?.[name] ?? []).map((element) => element.$ ?? {});
}
