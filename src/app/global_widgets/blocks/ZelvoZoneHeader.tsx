import './blocks.css';

/** The zone's header picture: the plain network image, loaded lazily. */
export function ZelvoZoneHeader({ imageUrl }: { imageUrl?: string }) {
  return (
    <div className="ov-zone-header">
      {imageUrl !== undefined && imageUrl !== '' && (
        <img className="ov-zone-header-img" src={imageUrl} alt="" loading="lazy" decoding="async" />
      )}
    </div>
  );
}
