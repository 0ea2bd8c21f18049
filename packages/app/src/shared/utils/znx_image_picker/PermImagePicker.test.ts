/*
 * Checks that PermImagePicker asks for its permission before it opens the platform picker, and
 * what result each outcome gives. The platform is replaced by recording fakes, so a test can
 * compare both the returned result and the calls that led to it.
 */
import { describe, expect, it } from 'vitest';
import type { ImagePickerOptions, PickedImage } from '@zarnith/base/platform/ImagePicker';
import type {
  RuntimePermission,
  RuntimePermissionStatus,
} from '@zarnith/base/platform/Permissions';
import { PermImagePicker, type PickerServices } from './PermImagePicker';

const photo: PickedImage = {
  path: '/tmp/p.jpg',
  webPath: 'blob:p',
  mimeType: 'image/jpeg',
  read: () => Promise.resolve(new Blob()),
};

/**
 * The given status and picture are fixed for the whole test; asked and opened collect the
 * arguments of each call in order.
 */
function fakes(status: RuntimePermissionStatus, picked: PickedImage | null) {
  const asked: RuntimePermission[] = [];
  const opened: ImagePickerOptions[] = [];
  const services: PickerServices = {
    permissions: {
      request: (p) => {
        asked.push(p);
        return Promise.resolve(status);
      },
    },
    imagePicker: {
      pickImage: (o) => {
        opened.push(o);
        return Promise.resolve(picked);
      },
    },
  };
  return { asked, opened, services };
}

describe('PermImagePicker', () => {
  it('asks for the camera, then opens the rear camera at quality 70 with full metadata', async () => {
    const f = fakes('granted', photo);
    await expect(PermImagePicker.camera.take(f.services)).resolves.toEqual({
      kind: 'PermissionGranted',
      file: photo,
    });
    expect(f.asked).toEqual(['camera']);
    // The whole list is compared, so a second opening or a changed option fails the test too.
    expect(f.opened).toEqual([
      { source: 'camera', imageQuality: 70, preferredCamera: 'rear', requestFullMetadata: true },
    ]);
  });

  it('gives no file when the gallery is left without a picture', async () => {
    const f = fakes('granted', null);
    // This goes through call, which hands over to take, so both entry points are covered.
    await expect(PermImagePicker.gallery.call(f.services)).resolves.toEqual({
      kind: 'PermissionGranted',
      file: null,
    });
    expect(f.asked).toEqual(['photos']);
  });

  // "limited" belongs here as well: anything but exactly "granted" stops before the picker.
  it.each<RuntimePermissionStatus>(['denied', 'restricted', 'permanentlyDenied', 'limited'])(
    'opens no picker when the status is %s',
    async (status) => {
      const f = fakes(status, photo);
      await expect(PermImagePicker.gallery.take(f.services)).resolves.toEqual({
        kind: 'PermissionNotGranted',
        status,
      });
      expect(f.opened).toEqual([]);
    },
  );
});
