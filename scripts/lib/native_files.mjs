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

/**
 * A strings file (`*.lproj/*.strings`) as text: Xcode may write them in UTF-16 with a byte
 * order mark, Expo in UTF-8. Empty when missing.
 */
export function readStrings(file) {
  if (!existsSync(file)) return '';
  const bytes = readFileSync(file);
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return bytes.subarray(2).toString('utf16le');
  // Big-endian: swapped in place, in the file's own copy.
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return bytes.subarray(2).swap16().toString('utf16le');
  return bytes.toString('utf8');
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
