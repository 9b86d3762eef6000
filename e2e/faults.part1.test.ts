/*
 * Hands its own path to `faultRoadPart`, which does the rest.
 */
import { faultRoadPart } from './faultRoad';

faultRoadPart(__filename);
