import { nodeProblem } from './node_version';

test.each([
  ['v20.20.2', true],
  ['v20.19.4', true],
  ['v22.13.0', true],
  ['v24.12.0', true],
  ['v25.1.0', true],
  ['v20.19.3', false],
  ['v20.0.0', false],
  ['v21.7.3', false],
  ['v22.12.0', false],
  ['v23.11.0', false],
  ['v24.2.0', false],
  ['v18.20.4', false],
])('Node %s supported: %s', (version, supported) => {
  const problem = nodeProblem(version);
  expect(problem === null).toBe(supported);
  if (problem) expect(problem).toContain(`Node ${version.slice(1)} is not supported`);
});
