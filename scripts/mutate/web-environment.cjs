// The web project's environment (jsdom, as in jest-expo's web preset), with Stryker's hooks.
const { mixinJestEnvironment } = require('@stryker-mutator/jest-runner');

module.exports = mixinJestEnvironment(require('jest-environment-jsdom').TestEnvironment);
