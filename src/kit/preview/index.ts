import type { ComponentType } from 'react';
import { FormFieldsPreview } from './FormFieldsPreview';
import { KitDialogsPreview } from './KitDialogsPreview';

/** Pages that show kit pieces on their own, for journeys and devtools (`__velorinPreview(name)`). */
export const previews: Record<string, ComponentType> = {};

previews.FormFields = FormFieldsPreview;
previews.KitDialogs = KitDialogsPreview;
