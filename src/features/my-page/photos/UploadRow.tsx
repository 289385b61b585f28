import { useEffect, useState } from 'react';

/** A cropped photo on its way, under the name it is sent with. */
export interface Cropped {
  photo: Blob;
  name: string;
}

/** The photo being sent: its picture, name, size and how much of it has gone. */
export function UploadRow({
  cropped,
  progress,
  width,
}: {
  cropped: Cropped;
  progress: number;
  width: number;
}) {
  const [url, setUrl] = useState('');
  useEffect(() => {
    const next = URL.createObjectURL(cropped.photo);
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [cropped.photo]);
  return (
    <div className="ph-upload" data-testid="upload-row">
      {url && <img className="ph-upload-pic" src={url} alt="" />}
      <div className="ph-upload-text">
        <span className="ph-upload-name">{cropped.name.slice(cropped.name.lastIndexOf('/') + 1)}</span>
        <span className="ph-upload-size">{`${Math.max(1, Math.round(cropped.photo.size / 1024))} KB`}</span>
        <progress
          className="ph-upload-bar"
          style={{ width }}
          max={1}
          value={progress}
          aria-label="Linear progress indicator"
        />
      </div>
    </div>
  );
}
