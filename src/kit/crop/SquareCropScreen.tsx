import { useEffect, useMemo, useRef, useState } from 'react';
import Cropper from 'react-easy-crop';
import 'react-easy-crop/react-easy-crop.css';
import { isIOS } from '../../platform';
import { type BuildContext, MaterialPageRoute, showToast, useBuildContext } from '../../toolkit';
import { type CropArea, cropToJpeg, isPicture } from './cropImage';
import './crop.css';

const NOT_A_PICTURE = 'Please choose a JPG or PNG photo';

function SquareCropScreen({ file, title }: { file: Blob; title: string }) {
  const context = useBuildContext();
  const url = useMemo(() => URL.createObjectURL(file), [file]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const area = useRef<CropArea | null>(null);
  const [busy, setBusy] = useState(false);
  const done = async () => {
    if (busy) return;
    setBusy(true);
    try {
      context.navigator.pop(await cropToJpeg(file, area.current));
    } catch {
      // The picture could not be drawn after all: say so and leave as a cancel does.
      showToast({ msg: NOT_A_PICTURE, length: 'long' });
      context.navigator.pop();
    }
  };
  return (
    <div className="kit-crop" data-testid="SquareCrop">
      <header className="kit-crop-bar">
        <button type="button" onClick={() => context.navigator.pop()}>
          Cancel
        </button>
        <h1>{title}</h1>
        <button type="button" onClick={() => void done()} disabled={busy}>
          Done
        </button>
      </header>
      <div className="kit-crop-area">
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={1}
          cropShape="rect"
          objectFit="horizontal-cover"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => {
            area.current = pixels;
          }}
        />
      </div>
    </div>
  );
}

/**
 * Opens the square crop page; gives the cropped 640 px JPEG, or undefined when cancelled or
 * when the file is no picture (the member is told). The bar carries the title on Android only.
 */
export async function showSquareCrop(
  context: BuildContext,
  file: Blob,
  androidTitle: string,
): Promise<Blob | undefined> {
  if (!(await isPicture(file))) {
    showToast({ msg: NOT_A_PICTURE, length: 'long' });
    return undefined;
  }
  if (!context.mounted) return undefined;
  const title = isIOS() ? '' : androidTitle;
  return context.navigator.push<Blob>(
    MaterialPageRoute({
      builder: () => <SquareCropScreen file={file} title={title} />,
      settings: { name: 'crop' },
    }),
  );
}
