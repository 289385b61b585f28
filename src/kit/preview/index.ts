import type { ComponentType } from 'react';

/** Pages that show kit pieces on their own, for journeys and devtools (`__velorinPreview(name)`). */
export const previews: Record<string, ComponentType> = {};
