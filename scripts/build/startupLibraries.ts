// The libraries every start runs, as the build's second input (see `startupLibrariesChunk`); the
// app never loads this module itself.
import 'react';
import 'react/jsx-runtime';
import 'react-dom';
import 'react-dom/client';
import 'i18next';
