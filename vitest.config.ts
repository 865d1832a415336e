import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    server: {
      // Ionic's packages import folders by name, which Node's ES module loader refuses;
      // letting Vite bundle them makes the real framework usable in unit tests.
      deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] },
    },
  },
});
