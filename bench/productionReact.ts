// Every benchmark file starts here: the figures are those of the React build users run, so a run on another
// build (React picks it from NODE_ENV when it is first loaded) stops before its first figure.

// node:module by its import would be stood in for by an empty browser module in the jsdom benchmarks.
const { createRequire } = process.getBuiltinModule('node:module');
const require = createRequire(import.meta.url);

for (const entry of ['react', 'react/jsx-runtime', 'react-dom', 'react-dom/client']) {
  require(entry);
  // What the entry's own module loaded: the build it chose.
  const builds = require.cache[require.resolve(entry)]?.children.map((child) => child.filename) ?? [];
  if (builds.length === 0 || !builds.every((file) => file.endsWith('.production.js')))
    throw new Error(
      `${entry} is loaded as ${builds.join(', ') || 'no known build'}, not as the production build; ` +
        `NODE_ENV is ${process.env.NODE_ENV}`,
    );
}
