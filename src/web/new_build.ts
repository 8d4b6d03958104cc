/**
 * Whether the page's address serves another build than the one running: the page, asked for
 * afresh, does not name this build's entry script. A part of the running build that fails
 * to load is then most likely gone from the host, and a reload is the way on. Answers false
 * whenever it cannot tell (offline, no entry script found, not in a browser).
 */
export async function newBuildDeployed(): Promise<boolean> {
  if (typeof document === 'undefined') return false;
  const entry = Array.from(document.scripts, (script) => script.src).find((src) =>
    /\/_expo\/static\/js\/web\/[^/]+\.js$/.test(src),
  );
  if (entry === undefined) return false;
  try {
    const response = await fetch(location.href.split('#')[0]!, { cache: 'no-store' });
    if (!response.ok) return false;
    return !(await response.text()).includes(entry.slice(entry.lastIndexOf('/') + 1));
  } catch {
    return false;
  }
}
