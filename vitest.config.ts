import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Each spec file gets its own module graph, so a module one file mocks is never the real one
    // that another file already loaded in the same worker.
    isolate: true,
    server: {
      // Ionic's packages import folders by name, which Node's ES module loader refuses;
      // letting Vite bundle them makes the real framework usable in unit tests.
      deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] },
    },
  },
});
