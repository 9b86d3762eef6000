/*
 * Calls screensRoadPart once at load with its own path.
 */
import { screensRoadPart } from './screensRoad';

// Renaming or moving the file changes this argument.
screensRoadPart(__filename);
