// The app's jest projects as Stryker runs them. Stryker swaps the top-level test
// environment for its own wrapper around it, and that one reaches every project: so the
// top level names an environment that picks each project's own.
const path = require('node:path');

const app = require('../../jest.config.js');

const root = path.dirname(require.resolve('../../package.json'));
const testEnvironment = require.resolve('./environment.cjs');

module.exports = {
  ...app,
  rootDir: root,
  testEnvironment,
  projects: app.projects.map((project) => ({ ...project, rootDir: root, testEnvironment })),
};
