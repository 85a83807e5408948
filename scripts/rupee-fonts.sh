#!/bin/sh
# Makes src/assets/fonts/inter-rupee-<weight>.woff2: the rupee sign alone, cut from Inter's Latin
# Extended files, so a price does not download a whole 36 kB font file for one character. Needs
# fontTools with brotli (Debian: python3-fonttools python3-brotli). Inter: SIL Open Font License,
# see src/assets/fonts/LICENSE.
set -e
cd "$(dirname "$0")/.."
for weight in 400 500 700 900; do
  python3 -m fontTools.subset "node_modules/@fontsource/inter/files/inter-latin-ext-$weight-normal.woff2" \
    --unicodes=U+20B9 --flavor=woff2 --layout-features='*' \
    --output-file="src/assets/fonts/inter-rupee-$weight.woff2"
done
