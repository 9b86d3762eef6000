/**
 * The fixed sentence that points people to the online store for non controlled medications.
 */
export const NON_CONTROLLED_NOTICE = 'For non controlled medications, please visit our online store.';
