import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";
import { oneCopy } from "./build_plugins/one_copy.ts";

export default defineConfig({
  plugins: [
    react(),
    oneCopy(),
    VitePWA({
      // a new build's worker takes over at once and drops the old build's files: a page of the old
      // build still open then finds the code it has not loaded yet gone, and reloads once into the
      // current build (core/build_reload.ts)
      registerType: "autoUpdate",
      injectRegister: "script-defer",
      // the icons are pictures under assets/, which globPatterns below lists already
      includeManifestIcons: false,
      manifest: {
        name: "فیلم Velmora",
        short_name: "Velmora",
        lang: "fa",
        dir: "rtl",
        orientation: "portrait",
        display: "standalone",
        start_url: "/",
        background_color: "#1C1E29",
        theme_color: "#1C1E29",
        icons: [
          { src: "/assets/images/app_icon_192.png", sizes: "192x192", type: "image/png" },
          { src: "/assets/images/app_icon_512.png", sizes: "512x512", type: "image/png" },
          { src: "/assets/images/app_icon.svg", sizes: "any", type: "image/svg+xml", purpose: "any" },
        ],
      },
      workbox: {
        // every picture under assets/ is in this list: naming one again (includeAssets, the
        // manifest's icons) gives the precache two entries for it, and Workbox refuses to install
        globPatterns: ["**/*.{js,css,html,woff2,svg,png,PNG,jpg,JPG,jpeg}"],
        // the service's own pages share the origin with the stand-in service: never answer them with the app
        navigateFallbackDenylist: [/^\/api\//, /^\/(versions|help|site|banners|media)(\/|$)/],
        runtimeCaching: [
          {
            // network pictures: cache first, bounded
            urlPattern: ({ request, sameOrigin, url }) =>
              request.destination === "image" && !(sameOrigin && url.pathname.startsWith("/assets/")),
            handler: "CacheFirst",
            options: {
              cacheName: "network-images",
              expiration: { maxEntries: 400, maxAgeSeconds: 60 * 60 * 24 * 30 },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
      },
    }),
  ],
  // hooks made for the end-to-end tests go into their build alone (E2E_HOOKS=1, set by
  // scripts/test.mjs); in any other build the flag is false and the code behind it is dropped
  define: { __E2E_HOOKS__: JSON.stringify(process.env.E2E_HOOKS === "1") },
  build: {
    target: "es2022",
    sourcemap: false,
    outDir: process.env.OUT_DIR ?? "dist",
    rollupOptions: {
      output: {
        // React in a file of its own: a phone compiles each file of the first load apart, so no
        // single one holds the page thread for long. The rest of the first load is one file: each
        // file cut from it by the pages loaded later is compressed apart and weighs more
        codeSplitting: {
          groups: [
            { name: "react", test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 1 },
            { name: "index", tags: ["$initial"] },
          ],
        },
      },
    },
  },
  worker: { format: "es" },
  test: {
    environment: "jsdom",
    include: [
      "src/**/*.test.{ts,tsx}",
      "local-service/**/*.test.ts",
      "bench/**/*.test.ts",
      "scripts/**/*.test.ts",
      "build_plugins/**/*.test.ts",
    ],
    setupFiles: ["src/test_setup.ts"],
    restoreMocks: true,
    passWithNoTests: true,
  },
});
