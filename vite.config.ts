import { defineConfig } from 'vitest/config';
import { contentSecurityPolicyMeta } from './scripts/csp.ts';
import { idlePrefetch } from './scripts/idlePrefetch.ts';

// Ionic's packages carry no `sideEffects` flag, so by default the bundler keeps every component it
// could reach. Declaring them free of side effects (apart from their CSS and the custom-element
// registrations the components need) lets only the used components into the bundle.
const sideEffectFree = [/node_modules\/@ionic\/(core|react)\//, /node_modules\/ionicons\//];

// The main page's views and the pieces they share go out as one chunk (with one style sheet): the
// splash page loads them ahead in one request instead of some thirty small ones.
const mainPageViews = [
  /\/src\/pages\/(start\/MainPage|home\/HomePage)\.view\.tsx$/,
  /\/src\/widgets\/home\/(EventWidget|SliderWidget|slider_section|PosterWidget|BigBanner|ThreeProductList|categorywidget|subcategorywidget|homeBottomBranding)\.view\.tsx$/,
  /\/src\/widgets\/(cart\/CartSummaryBar|product\/ProductRowCard|product\/ThreeAddtoCart|product\/MyClipper)\.view\.tsx$/,
  /\/src\/widgets\/(home\/sectionViews|product\/productCardParts|home\/HomeCategory|home\/BannerCard|home\/lateSwiper)\.tsx$/,
  /\/src\/utils\/myWidgets\.view\.tsx$/,
  // Swiper's style sheets; its code comes after the first draw (widgets/home/lateSwiper.tsx).
  /\/node_modules\/swiper\/.*\.css$/,
];

// What the shopper's "Next" opens, fetched ahead while the first screen sits idle: the cart feature's
// screens and views (its dialogs too: the free-gift one can open as the cart page loads) and the Ionic
// layer they draw with, its overlays included.
const nextStepCode = [/\/src\/(pages|widgets)\/cart\//, /\/src\/ui\/shell\/ionicLayer\.tsx$/];

// The views are written against React's API and drawn by Preact's compatibility layer, which runs
// the same components (hooks, Suspense, lazy views, error boundaries, portals) at a tenth of
// react-dom's size: the first screen's script halves, and with it the time to the first paint on a
// slow phone. TypeScript still checks the views against React's types.
const reactOnPreact = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/server$/, replacement: 'preact/compat/server' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-(dev-)?runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

export default defineConfig({
  base: './',
  // index.html carries the app server's Content-Security-Policy as a meta tag (scripts/csp.ts).
  plugins: [contentSecurityPolicyMeta(), idlePrefetch(nextStepCode)],
  resolve: { alias: reactOnPreact },
  oxc: { jsx: { runtime: 'automatic', importSource: 'react' } },
  build: {
    target: 'es2022',
    // The home page's Latin-1 font faces travel inside its style sheet (src/homeFonts.css).
    assetsInlineLimit: (file: string) => (/inter-latin1-\d+\.woff2$/.test(file) ? true : undefined),
    sourcemap: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // Everything the first screen loads stays in one chunk, as without the groups below.
            { name: 'first-screen', tags: ['$initial'], priority: 2 },
            {
              name: 'main-page',
              priority: 1,
              test: (id: string) => mainPageViews.some((re) => re.test(id)),
              // Only the listed modules: what they use from the first screen stays there.
              includeDependenciesRecursively: false,
            },
            // Swiper's code in one chunk of its own, for the home page's carousels (fetched after its
            // first draw), the product sheet and the zoom page.
            { name: 'swiper', priority: 1, test: /\/node_modules\/swiper\/.*\.m?js$/ },
          ],
        },
      },
      treeshake: {
        moduleSideEffects: (id: string) => {
          if (id.endsWith('.css')) return true;
          return !sideEffectFree.some((re) => re.test(id));
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    environment: 'node',
    restoreMocks: true,
    // The app's debug log shows for failing tests only.
    silent: 'passed-only',
  },
});
