/*
 * Draws a page of picture tiles whose column count follows the window width. The width hook holds
 * the current width and renders the page again on resize, and chooserColumns turns that width into
 * the number of equal grid columns. A tap first stores the tile's mode in UserData and then pushes
 * the tile's route, so the page that opens can read the mode while it starts.
 */
import './choosers.css';

import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBackOutline } from 'ionicons/icons';
import { type CSSProperties, useEffect, useState } from 'react';

import { Navigator } from '../foundation/Navigator';
import { UIPara } from '../foundation/UIPara';
import { UserData } from '../foundation/UserData';
import { SafeText } from '../foundation/widgets/SafeText';
import { XXMyIconBtn } from '../foundation/widgets/XXMyIconBtn';
import { chooserColumns, type ChooserTile } from './chooserTables';

/**
 * The window's inner width as state. The resize listener is added once on mount and removed on
 * unmount.
 */
function useScreenWidth(): number {
  // Without a window the first render counts on a width of 360.
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 360 : window.innerWidth));
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/**
 * One image serves all tiles. Captions must differ within a page, because each is also its tile's
 * React key.
 */
export interface ChooserPageProps {
  title: string;
  image: string;
  tiles: readonly ChooserTile[];
  testId: string;
}

/** A page of picture tiles; a tap sets the exercise kind and opens the tile's page. */
export function ChooserPage({ title, image, tiles, testId }: ChooserPageProps) {
  const columns = chooserColumns(useScreenWidth());
  const tap = (tile: ChooserTile) => {
    // Set before the push: EnglishLessonPage, for one, reads the mode only in its first render.
    UserData.currTimuMode = tile.mode;
    void Navigator.push(tile.route);
  };
  return (
    <IonPage data-testid={testId}>
      <IonHeader>
        <IonToolbar style={{ '--background': UIPara.titlebarColor } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => Navigator.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBackOutline} />
            </IonButton>
          </IonButtons>
          <IonTitle style={{ fontSize: 20 }}>
            <SafeText>{title}</SafeText>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="ch-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
          {tiles.map((t) => (
            <div key={t.caption} className="ch-tile" data-testid={`chooser-${t.caption}`}>
              <XXMyIconBtn image={image} label={t.caption} onTap={() => tap(t)} />
              <div className="ch-caption">{t.caption}</div>
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
