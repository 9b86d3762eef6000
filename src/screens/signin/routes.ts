/*
 * Ties each sign-in screen's name to the parameters it is opened with, so that the compiler can
 * check the props a screen reads.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { OTACChallengeResult } from '../../api/records';

/** The sign-in stack's routes and their parameters. */
export type OTACRoutes = {
  Help: undefined;
  OTAC: { showHelp?: boolean } | undefined;
  OTACRequest: undefined;
  Verification: { otacChallengeResult: OTACChallengeResult; code: string };
};

export type OTACScreenProps<Name extends keyof OTACRoutes> = NativeStackScreenProps<OTACRoutes, Name>;
