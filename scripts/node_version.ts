// The Node versions everything here runs on: React Native's and Metro's range. A few dev packages
// declare 22 or 24 (axe's Playwright binding, the React Native testing library) yet run on 20.19,
// which the test suite checks by using them.
export const SUPPORTED_NODE = '^20.19.4 || ^22.13.0 || ^24.3.0 || >=25';
const LOWEST = [
  [20, 19, 4],
  [22, 13, 0],
  [24, 3, 0],
  [25, 0, 0],
] as const;

/** Null when `version` (as process.version gives it) is supported, else what to do about it. */
export function nodeProblem(version: string = process.version): string | null {
  const parts = version.replace(/^v/, '').split('.').map(Number);
  const [major, minor = 0, patch = 0] = parts;
  if (!Number.isInteger(major)) return `cannot read the Node version "${version}"`;
  const floor = LOWEST.find(([m]) => m === major) ?? (major >= 25 ? LOWEST[3] : undefined);
  const ok =
    !!floor &&
    (minor > floor[1] || (minor === floor[1] && patch >= floor[2])) &&
    (major >= 25 || floor[0] === major);
  if (ok) return null;
  return (
    `Node ${version.replace(/^v/, '')} is not supported: use Node 20.19.4 or newer in the 20 line, ` +
    `22.13 or newer, or 24.3 or newer (${SUPPORTED_NODE})`
  );
}

/** Ends the process with the reason when this Node cannot run the project. */
export function requireSupportedNode() {
  const problem = nodeProblem();
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}
