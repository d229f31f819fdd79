import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { HomePanel } from './HomePanel';
import type { Tile, TilePanelSpec } from './homeTiles';

/** A titled panel of picture tiles, wrapped from the top left. */
export function TilePanel({
  panel,
  light,
  margin,
  narrow,
  width,
  onOpen,
}: {
  panel: TilePanelSpec;
  light: boolean;
  margin: number;
  /** Tiles take their small form. */
  narrow: boolean;
  /** Every tile's width. */
  width: number;
  onOpen: (tile: Tile) => void;
}) {
  return (
    <HomePanel light={light} margin={margin}>
      <div style={{ fontSize: 24, marginBottom: 20 }}>{panel.title}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>
        {panel.tiles.map((t) => (
          <div key={t.caption} data-testid={`tile-${t.caption}`} style={{ width, height: 100 }}>
            {MyGLOBAL.genMyBtn(t.caption, t.image, () => onOpen(t), { bTiny: narrow })}
          </div>
        ))}
      </div>
    </HomePanel>
  );
}
