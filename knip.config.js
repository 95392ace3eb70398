// knip: files, exports and dependencies that nothing uses. Its plugins find most entries (Expo Router's app/,
// package.json's main, exports and scripts, jest's configs, setup files and tests, node --test files); what they
// cannot see is written out here. Entry files' exports are checked too: every workspace is private, so an export
// of `@quelta/core` that no other file imports is as unused as any other.
const fs = require('node:fs');
const path = require('node:path');

// Metro picks `x.native.ts` or `x.web.ts` where code imports `./x`, and TypeScript reads the plain `x.ts` beside
// them: a platform file is an entry while its plain sibling exists (knip checks the sibling, and its exports stand
// for the platform file's). A platform file imported by its full name is an ordinary module.
function platformFiles(workspace) {
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(path.join(__dirname, workspace, dir), { withFileTypes: true })) {
      const relative = path.posix.join(dir, entry.name);
      if (entry.isDirectory()) walk(relative);
      const match = /^(.*)\.(native|web)\.tsx?$/.exec(relative);
      if (match && !match[1].endsWith('.test') && hasPlainSibling(workspace, match[1])) found.push(relative);
    }
  };
  walk('src');
  return found;
}

function hasPlainSibling(workspace, base) {
  return ['.ts', '.tsx', '.d.ts'].some((extension) => fs.existsSync(path.join(__dirname, workspace, base + extension)));
}

function platformWorkspace(workspace) {
  const files = platformFiles(workspace);
  // `!`: production code, for `knip --production` as well.
  return {
    entry: files.map((file) => `${file}!`),
    ignoreIssues: Object.fromEntries(files.map((file) => [file, ['exports', 'types']])),
  };
}

const core = platformWorkspace('packages/core');
const rider = platformWorkspace('apps/rider');

module.exports = {
  includeEntryExports: true,
  workspaces: {
    '.': {
      // The root scripts check the rider app's Expo config and font files, which are the app's dependencies.
      ignoreDependencies: ['expo', '@expo-google-fonts/bricolage-grotesque'],
    },
    'packages/core': {
      // babel-jest reads babel.config.js when it transforms core's tests.
      entry: [...core.entry, 'babel.config.js'],
      ignoreIssues: {
        ...core.ignoreIssues,
        'babel.config.js': ['exports'],
        // The native SDK mocks are shared with the rider app, which uses Firebase messaging.
        'jest.native-sdk-mocks.ts': ['unlisted'],
      },
      // jest-expo's own transformer, taken over from its preset with the woff2 one added.
      ignoreUnresolved: ['babel-jest'],
    },
    'apps/rider': {
      // Knip's Metro plugin takes every platform file for an entry, with a sibling or not.
      metro: false,
      entry: [...rider.entry, 'metro.config.js'],
      ignoreIssues: { ...rider.ignoreIssues, 'metro.config.js': ['exports'] },
      // Knip's Expo plugin expects expo-updates unless app.json turns updates off; the app ships none.
      ignoreDependencies: ['expo-updates'],
    },
    'tools/local-backend': {},
    'bench/baseline': {
      // Expo's blank template as it comes, the measure the app's start is compared with.
      ignoreDependencies: ['expo-updates', 'expo-system-ui'],
    },
  },
};
