// The libraries every start runs, as an input of the build of their own (see `startupChunks`); the
// app never loads this module itself.
import 'react';
import 'react/jsx-runtime';
import 'react-dom';
import 'react-dom/client';
