/*
 * Passes the name 'imagePicker' and the picker's factory to platformProvider, and exports the
 * provider typed as ImagePicker.
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createImagePicker } from './image_picker';
import type { ImagePicker } from './types';

export const imagePickerProvider = platformProvider<ImagePicker>('imagePicker', createImagePicker);
