#!/usr/bin/env bash
# Cuts the Montserrat weights the app uses down to Latin (with its extensions: the transliterated
# names carry marks such as ā and ḥ) and writes them as WOFF2 for the web build. Malayalam and
# Arabic text use other fonts. Needs Debian's python3-fonttools and python3-brotli; the results
# are committed, so builds do not need them.
set -euo pipefail
cd "$(dirname "$0")/../.."
ranges='U+0000-00FF,U+0100-024F,U+0259,U+02BB-02BC,U+02BE-02BF,U+02C6,U+02DA,U+02DC,U+0300-0308,U+0323-0331,U+1E00-1EFF,U+2000-206F,U+20A0-20C0,U+2113,U+2122,U+2190-2193,U+2212,U+2215,U+FEFF,U+FFFD'
for weight in 400Regular 500Medium 700Bold_Italic 800ExtraBold 900Black; do
  /usr/bin/python3 -m fontTools.subset \
    "node_modules/@expo-google-fonts/montserrat/${weight}/Montserrat_${weight}.ttf" \
    --unicodes="$ranges" --layout-features='kern,liga,calt,ccmp,locl,mark,mkmk' \
    --flavor=woff2 --output-file="assets/fonts/Montserrat_${weight}.woff2"
done
ls -l assets/fonts
