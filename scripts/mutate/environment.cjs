// The test environment of each jest project, chosen by the project's name. Stryker wraps
// one environment, the top-level one, around every project to learn which tests reach
// which mutant; the two projects need different ones (React Native's, and jsdom).
const preset = require('jest-expo/ios/jest-preset');

const environments = {
  native: () => require(preset.testEnvironment),
  web: () => require('jest-environment-jsdom').TestEnvironment,
};

module.exports = function ProjectEnvironment(config, context) {
  const name = config.projectConfig.displayName?.name;
  const load = environments[name];
  if (load === undefined) throw new Error(`No test environment for the jest project "${name}"`);
  const Environment = load();
  return new Environment(config, context);
};
