import { useEffect, useMemo, useRef, useState } from 'react';
import Cropper from 'react-easy-crop';
import 'react-easy-crop/react-easy-crop.css';
import { type BuildContext, MaterialPageRoute, useBuildContext } from '../../toolkit';
import { type CropArea, cropToJpeg } from './cropImage';
import './crop.css';

function SquareCropScreen({ file }: { file: Blob }) {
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
      setBusy(false);
    }
  };
  return (
    <div className="kit-crop" data-testid="SquareCrop">
      <header className="kit-crop-bar">
        <button type="button" onClick={() => context.navigator.pop()}>
          Cancel
        </button>
        <h1>Cropper</h1>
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

/** Opens the square crop page; gives the cropped 640 px JPEG, or undefined when cancelled. */
export function showSquareCrop(context: BuildContext, file: Blob): Promise<Blob | undefined> {
  return context.navigator.push<Blob>(
    MaterialPageRoute({ builder: () => <SquareCropScreen file={file} />, settings: { name: 'crop' } }),
  );
}
