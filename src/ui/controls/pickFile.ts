// The platform's pickers behind the upload field. The browser build has its own twin
// (pickFile.web.ts).
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { PDF_TYPE, pickedImage, pickedPdf, type PickResult, type PickSource } from './fileUpload';

export type { PickResult, PickSource } from './fileUpload';

const IMAGE_QUALITY = 0.8;

/**
 * Asks the permission the source needs (every time: the platform answers at once once the user
 * has decided), opens the picker and builds the file. A failing platform call rejects.
 */
export async function pickFile(source: PickSource, selfie: boolean): Promise<PickResult> {
  if (source === 'pdf') {
    const result = await DocumentPicker.getDocumentAsync({
      type: PDF_TYPE,
      copyToCacheDirectory: true,
      multiple: false,
      // The upload reads the file itself; a base64 copy of up to 10 MB would only cost memory.
      base64: false,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    return asset ? { status: 'picked', file: pickedPdf(asset) } : { status: 'cancelled' };
  }

  const camera = source !== 'library';
  const permission = camera
    ? await ImagePicker.requestCameraPermissionsAsync()
    : await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return { status: 'denied', permission: camera ? 'camera' : 'library' };

  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: IMAGE_QUALITY,
  };
  const result = camera
    ? await ImagePicker.launchCameraAsync({
        ...options,
        cameraType:
          source === 'frontCamera' ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
      })
    : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset
    ? { status: 'picked', file: pickedImage(asset, selfie, Date.now()) }
    : { status: 'cancelled' };
}
