import type React from 'react';

import { OtherReasonsDrawing, TechnicalConditionsDrawing, WeatherConditionsDrawing } from './ClosingDrawings';

/** The label shown after "Due to: " for each closing reason. */
export const closingReasonLabels: Record<string, string> = {
  others: 'Other reasons',
  technicalConditions: 'Technical Conditions',
  weatherConditions: 'Weather Conditions',
};

/** The drawing of each closing reason. */
export const closingReasonDrawings: Record<string, React.ComponentType> = {
  others: OtherReasonsDrawing,
  technicalConditions: TechnicalConditionsDrawing,
  weatherConditions: WeatherConditionsDrawing,
};

/** The table's row for a reason, or none for a key outside it (a built-in name included). */
export function closingReason(reason: unknown): { label: string; Drawing: React.ComponentType | null } {
  if (typeof reason !== 'string' || !Object.hasOwn(closingReasonLabels, reason)) return { label: '', Drawing: null };
  return { label: closingReasonLabels[reason], Drawing: closingReasonDrawings[reason] ?? null };
}
