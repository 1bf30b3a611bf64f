/*
 * Rebuilds even when nothing changed, once the dependencies are in place.
 */
import { ensureBuild, ensureDeps } from './lib.mjs';

ensureDeps();
ensureBuild({ force: true });
