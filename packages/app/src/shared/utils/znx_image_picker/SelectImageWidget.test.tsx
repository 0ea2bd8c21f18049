/*
 * Runs the picture source sheet in a rendered application with a real PictureTaker over fake
 * permission and picker services. A click on a row travels through the taker and comes back either
 * to the onImageSelected spy or as a permission sheet. Because that path is asynchronous, the
 * tests wait for its effect before they check anything that must not have happened.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { currentTranslations as currentBase } from '@zarnith/base/i18n/index';
import { BrowserAppSettings } from '@zarnith/base/platform/AppSettings.browser';
import type { PickedImage } from '@zarnith/base/platform/ImagePicker';
import type { RuntimePermissionStatus } from '@zarnith/base/platform/Permissions';
import { ZNXApplication } from '@zarnith/base/shared/views/ZNXApplication';
import { Module } from '@zarnith/base/src/router/Module';
import { Navigator } from '@zarnith/base/src/router/Navigator';
import { NavigatorContext } from '@zarnith/base/src/router/RouterContext';
import { currentTranslations } from '@zarnith/app/i18n/index';
import { PictureTaker } from './PictureTaker';
import { SelectImageWidget } from './SelectImageWidget';

const t = currentTranslations();
const photo: PickedImage = {
  path: '/p.jpg',
  webPath: 'blob:p',
  mimeType: 'image/jpeg',
  read: () => Promise.resolve(new Blob()),
};

/**
 * Renders the sheet for one permission status and one picker outcome, which hold for both rows,
 * and returns the two places where effects show: the settings object and the owner's spy.
 */
function setUp(status: RuntimePermissionStatus, picked: PickedImage | null) {
  const settings = new BrowserAppSettings();
  const source = new PictureTaker({
    permissions: { request: () => Promise.resolve(status) },
    imagePicker: { pickImage: () => Promise.resolve(picked) },
    settings,
  });
  class Root extends Module {}
  // The navigator needs a root module, but these tests visit no route, so an empty one is enough.
  const navigator = new Navigator(Root, { logger: { error: vi.fn() } });
  const onImageSelected = vi.fn();
  render(
    <>
      <NavigatorContext value={navigator}>
        <ZNXApplication>
          <SelectImageWidget
            title="Source"
            cameraLabel="Camera"
            galleryLabel="Gallery"
            source={source}
            onImageSelected={onImageSelected}
          />
        </ZNXApplication>
      </NavigatorContext>
    </>,
  );
  return { settings, onImageSelected };
}

describe('SelectImageWidget', () => {
  it('hands a taken photo to its owner', async () => {
    const s = setUp('granted', photo);
    fireEvent.click(screen.getByTestId('image-source-camera'));
    // The spy is called only after the permission and picker promises have settled, hence the wait
    // rather than a direct check.
    await waitFor(() => expect(s.onImageSelected).toHaveBeenCalledWith(photo));
  });

  it('reports nothing and opens no sheet when the gallery is cancelled', async () => {
    const s = setUp('granted', null);
    fireEvent.click(screen.getByTestId('image-source-gallery'));
    // An absence cannot be awaited with waitFor, which would pass at once, before the promises
    // settle. The short pause gives a wrong call or sheet time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(s.onImageSelected).not.toHaveBeenCalled();
    expect(screen.queryByText(t.znx_image_picker.permission_description)).toBeNull();
  });

  it('explains a refused permission and opens the settings page of the application', async () => {
    const s = setUp('denied', photo);
    fireEvent.click(screen.getByTestId('image-source-gallery'));
    // findByText waits for the second sheet, which opens after the refusal arrives; the title can
    // then be read directly.
    expect(await screen.findByText(t.znx_image_picker.permission_description)).toBeTruthy();
    expect(screen.getByText(t.znx_image_picker.permission_title)).toBeTruthy();
    // The button's label comes from the base package's translations, while the title and text come
    // from the app's own.
    fireEvent.click(screen.getByText(currentBase().open_settings));
    await waitFor(() => expect(s.settings.opened).toEqual(['app']));
    // The fake picker would have returned a photo, so a silent spy shows that the refusal stopped
    // the flow before it.
    expect(s.onImageSelected).not.toHaveBeenCalled();
  });
});
