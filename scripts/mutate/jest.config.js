// The app's jest projects as Stryker runs them: each project's own test environment,
// wrapped so that Stryker learns which tests reach which mutant. Stryker can only wrap a
// single top-level environment, and these two projects have different ones.
const path = require('node:path');

const app = require('../../jest.config.js');

const root = path.resolve(__dirname, '../..');
const wrapped = {
  native: path.join(__dirname, 'native-environment.cjs'),
  web: path.join(__dirname, 'web-environment.cjs'),
};

module.exports = {
  ...app,
  rootDir: root,
  projects: app.projects.map((project) => {
    const environment = wrapped[project.displayName];
    if (environment === undefined) {
      throw new Error(`No Stryker environment for the jest project "${project.displayName}"`);
    }
    return { ...project, rootDir: root, testEnvironment: environment };
  }),
};
