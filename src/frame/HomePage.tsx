/*
 * Lays out the home tab from the current screen size and theme, and opens a training page when a
 * tile is tapped. Sizes are worked out afresh on every render, so the tab follows a resize when
 * its parent renders again. Tiles marked refresh also bump a counter passed to TestPanel once
 * their page has closed.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';

import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { Navigator } from '../foundation/Navigator';
import { UserData } from '../foundation/UserData';
import { getApp } from '../platform/app';
import { isNarrowScreen, panelMargin, tileWidth } from './homeLayout';
import { type Tile, TILE_PANELS } from './homeTiles';
import { TestPanel } from './TestPanel';
import { TilePanel } from './TilePanel';

export { HOME_IMAGES } from './homeTiles';

/** The first tab: the speed-test panel and the training tiles. */
export function HomePage() {
  const [build, setBuild] = useState(0);
  const rebuild = () => setBuild((n) => n + 1);

  const light = MyGLOBAL.bCurrAppIsLight();
  useEffect(() => {
    // Waits for the next frame before colouring the navigation bar; the cleanup drops a pending
    // request when the theme flips or the tab unmounts.
    const id = requestAnimationFrame(() => getApp().setNavigationBarColor(light ? '#ffffff' : '#000000'));
    return () => cancelAnimationFrame(id);
  }, [light]);

  // Must come before the layout calls below, which read UserData.bLandscape.
  UserData.checkLandscape();
  const narrow = isNarrowScreen(UserData.bLandscape, MyGLOBAL.gScreenWidth);
  const width = tileWidth(UserData.bLandscape, MyGLOBAL.gScreenWidth);
  const margin = panelMargin(narrow);

  const open = async (tile: Tile) => {
    // The mode is set before the push, so the opened page can read it. Comparing with undefined
    // lets a mode of 0 count as well.
    if (tile.mode !== undefined) UserData.currTimuMode = tile.mode;
    const closed = Navigator.push(tile.route);
    if (tile.refresh) {
      // The promise from push settles when the opened page leaves the stack, so the rebuild
      // happens on return.
      await closed;
      rebuild();
    }
  };

  return (
    <IonContent data-testid="home-page">
      <div style={{ height: 20 }} />
      <TestPanel light={light} margin={margin} narrow={narrow} pad={MyGLOBAL.checkIsPad()} build={build} />
      {TILE_PANELS.map((p) => (
        <TilePanel
          key={p.title}
          panel={p}
          light={light}
          margin={margin}
          narrow={narrow}
          width={width}
          onOpen={(t) => void open(t)}
        />
      ))}
    </IonContent>
  );
}
