#!/usr/bin/env bash
# Installs what a fresh Debian machine lacks for Quirefold: the system
# packages (only those missing, through apt-get) and the npm packages.
# Safe to run again: it does nothing that is already done.
set -euo pipefail
cd "$(dirname "$0")/.."

DEBIAN_PACKAGES=(
  chromium xvfb xauth zenity
  # xdotool finds the window that the desktop dialogs are attached to.
  xdotool
  # The window tests: a window manager that maximises, and X questions and requests.
  openbox wmctrl x11-utils
  fonts-crosextra-carlito fonts-crosextra-caladea fonts-liberation2 fonts-dejavu-core
  # The pictures on the ribbon's and panes' buttons that are emoji characters.
  fonts-noto-color-emoji
  # Independent judges of what the exports write, used by the tests.
  qpdf poppler-utils imagemagick libtiff-tools giflib-tools ghostscript
  # ImageMagick reads WMF only with its extra coders.
  libmagickcore-6.q16-6-extra
  # Makers of the document fixtures the import tests read.
  libreoffice-writer pandoc
  # Reader of the Rich Text exports in their tests.
  unrtf
  # Reader of WordPerfect files, judge of the WordPerfect reader and writer.
  libwpd-tools
  # Printing through CUPS; the tests run a private cupsd with a PDF queue.
  cups-daemon cups-client cups-filters
  # The English thesaurus the shipped thesaurus data is built from.
  mythes-en-us
)

missing=()
for pkg in "${DEBIAN_PACKAGES[@]}"; do
  dpkg-query -W -f='${Status}' "$pkg" 2>/dev/null | grep -q 'install ok installed' || missing+=("$pkg")
done

if [ ${#missing[@]} -gt 0 ]; then
  echo "Installing Debian packages: ${missing[*]}"
  sudo=""
  [ "$(id -u)" -eq 0 ] || sudo="sudo"
  $sudo apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq --no-install-recommends "${missing[@]}"
fi

# npm ci wipes node_modules; skip it when the lock file has not changed since.
stamp=node_modules/.quirefold-lock
if [ ! -f "$stamp" ] || ! cmp -s package-lock.json "$stamp"; then
  npm ci --no-audit --no-fund
  cp package-lock.json "$stamp"
fi
