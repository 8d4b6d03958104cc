// The native project's environment (that of jest-expo's iOS preset), with Stryker's hooks.
const { mixinJestEnvironment } = require('@stryker-mutator/jest-runner');

const preset = require('jest-expo/ios/jest-preset');

module.exports = mixinJestEnvironment(require(preset.testEnvironment));
