#!/bin/sh
# Cuts the app's own font files in src/assets/fonts from Inter (SIL Open Font License, see
# src/assets/fonts/LICENSE). Needs fontTools with brotli (Debian: python3-fonttools python3-brotli).
# - inter-rupee-<weight>.woff2, for each weight src/fonts.css draws with: the rupee sign alone, cut
#   from Inter's Latin Extended files, so a price does not download a whole 36 kB font file for one
#   character.
# - inter-latin1-<weight>.woff2: the printable ASCII and Latin-1 characters (the accents of "Crème
#   brûlée") and the common punctuation of the three faces the home page draws with, small enough
#   to travel inside the main page's style sheet (kerning kept, the contextual alternates left out).
set -e
cd "$(dirname "$0")/.."
for weight in 300 400 500 600 700 900; do
  python3 -m fontTools.subset "node_modules/@fontsource/inter/files/inter-latin-ext-$weight-normal.woff2" \
    --unicodes=U+20B9 --flavor=woff2 --layout-features='*' \
    --output-file="src/assets/fonts/inter-rupee-$weight.woff2"
done
for weight in 500 700 900; do
  python3 -m fontTools.subset "node_modules/@fontsource/inter/files/inter-latin-$weight-normal.woff2" \
    --unicodes=U+0020-007E,U+00A0-00FF,U+2013-2014,U+2018-2019,U+201C-201D,U+2022,U+2026 \
    --layout-features=kern --flavor=woff2 \
    --output-file="src/assets/fonts/inter-latin1-$weight.woff2"
done
