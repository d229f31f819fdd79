import { DefaultIonLifeCycleContext, IonLifeCycleContext, NavContext } from '@ionic/react';
import {
  cloneElement,
  type ReactElement,
  type ReactNode,
  type RefObject,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { firstPageShown } from '../foundation/firstPageGate';
import { Navigator, type RouteEntry, RouteEntryContext } from '../foundation/Navigator';
import { rootBackGuard } from './backKey';

/** The longest a change of page holds taps back. */
const SHIELD_MAX_MS = 2000;

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

function openOverlay(): boolean {
  return Array.from(document.querySelectorAll(OVERLAYS)).some(
    (el) => !el.classList.contains('overlay-hidden'),
  );
}

/**
 * The page stack as last rendered. A change after the first page is rendered as a transition: a
 * page opened by a tap is then rendered in slices, with the tap's own frame and input between
 * them, where as one piece inside the tap it held the page still for tens of milliseconds on a
 * slow phone. The first page is rendered at once.
 *
 * From the change until it is on screen, `shield` (a clear cover over the pages) is up: a quick
 * second tap on what opened a page would otherwise land on the page below once more and open it
 * twice.
 */
function useStack(shield: RefObject<HTMLDivElement | null>): readonly RouteEntry[] {
  // A new view for every change, so that each one is committed (and lowers the shield), even one
  // that returns to the stack on screen.
  const [view, setView] = useState(() => ({ stack: Navigator.stack() }));
  // The stack last asked for: the first view's until a change comes.
  const asked = useRef(view.stack);
  useEffect(() => {
    let stuck: ReturnType<typeof setTimeout> | undefined;
    const cover = (up: boolean) => {
      if (shield.current) shield.current.hidden = !up;
    };
    const update = () => {
      const next = Navigator.stack();
      if (next === asked.current) return;
      const shown = asked.current.length > 0;
      asked.current = next;
      if (!shown) {
        setView({ stack: next });
        return;
      }
      cover(true);
      // Never a cover that stays: a page that takes this long is left to its taps.
      clearTimeout(stuck);
      stuck = setTimeout(() => cover(false), SHIELD_MAX_MS);
      startTransition(() => setView({ stack: next }));
    };
    const stop = Navigator.subscribe(update);
    // A change between the first render and the subscription.
    update();
    return () => {
      stop();
      clearTimeout(stuck);
    };
  }, [shield]);
  useLayoutEffect(() => {
    if (shield.current && view.stack === Navigator.stack()) shield.current.hidden = true;
  }, [shield, view]);
  return view.stack;
}

/** Lets Ionic's own back buttons close the top page of our stack. */
function NavBridge({ children }: { children: ReactNode }) {
  const base = useMemo(
    () => ({
      getIonRoute: () => undefined,
      getStackManager: () => undefined,
      goBack: () => {
        Navigator.pop();
      },
      navigate: () => undefined,
      hasIonicRouter: () => true,
      routeInfo: undefined,
      setCurrentTab: () => undefined,
      changeTab: () => undefined,
      resetTab: () => undefined,
    }),
    [],
  );
  return <NavContext.Provider value={base as never}>{children}</NavContext.Provider>;
}

/**
 * Shows the page stack: every page stays mounted (keeping its state) while covered, only the top
 * one is visible. Pages below the root get Ionic's back button.
 */
type LifeCycle = InstanceType<typeof DefaultIonLifeCycleContext>;

export function StackView({ themeVersion = 0 }: { themeVersion?: number }) {
  const shield = useRef<HTMLDivElement | null>(null);
  const stack = useStack(shield);
  // A theme change renders every page again (keeping its state): a fresh copy of an element makes
  // React call the page once more; otherwise the same element lets covered pages sleep.
  const copies = useRef(new Map<string, { version: number; element: ReactElement }>());
  const elementOf = (entry: RouteEntry): ReactElement => {
    const held = copies.current.get(entry.key);
    if (held && held.version === themeVersion) return held.element;
    const element = held ? cloneElement(entry.element) : entry.element;
    copies.current.set(entry.key, { version: themeVersion, element });
    return element;
  };
  const lifeCycles = useRef(new Map<string, LifeCycle>());
  const shownKey = useRef<string | null>(null);

  const lifeCycleOf = (key: string): LifeCycle => {
    let lc = lifeCycles.current.get(key);
    if (!lc) {
      lc = new DefaultIonLifeCycleContext();
      lifeCycles.current.set(key, lc);
    }
    return lc;
  };

  // Ionic's page hooks (useIonViewWillEnter and the others) fire as pages cover and uncover.
  useEffect(() => {
    const top = stack[stack.length - 1];
    const live = new Set(stack.map((e) => e.key));
    const prev = shownKey.current;
    if (top && prev !== top.key) {
      const leaving = prev ? lifeCycles.current.get(prev) : undefined;
      if (leaving && live.has(prev!)) {
        leaving.ionViewWillLeave();
        leaving.ionViewDidLeave();
      }
      const entering = lifeCycleOf(top.key);
      entering.ionViewWillEnter();
      entering.ionViewDidEnter();
      shownKey.current = top.key;
    }
    for (const key of [...lifeCycles.current.keys()]) if (!live.has(key)) lifeCycles.current.delete(key);
    for (const key of [...copies.current.keys()]) if (!live.has(key)) copies.current.delete(key);
  });

  // Start-up figures: the first page has been drawn once the frame after its commit has run.
  const first = stack.length > 0;
  useEffect(() => {
    if (!first) return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        const s = window.__QUON_STARTUP__;
        if (s && s.interactiveMs === undefined) s.interactiveMs = performance.now();
        firstPageShown();
      }, 0),
    );
  }, [first]);

  useEffect(() => {
    const onBack = (ev: Event) => {
      const detail = (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail;
      detail.register(10, () => {
        // A dialog that does not close by itself (update progress, consent) refuses the key.
        if (openOverlay()) return;
        if (Navigator.canPop()) Navigator.pop();
        else rootBackGuard()?.();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  return (
    <NavBridge>
      {stack.map((entry, i) => {
        const top = i === stack.length - 1;
        const cls = ['quon-route', 'ion-page', i > 0 ? 'can-go-back' : '', top ? '' : 'ion-page-hidden']
          .filter(Boolean)
          .join(' ');
        return (
          <div
            key={entry.key}
            className={cls}
            data-route={entry.name || undefined}
            aria-hidden={top ? undefined : true}
          >
            <IonLifeCycleContext.Provider value={lifeCycleOf(entry.key)}>
              <RouteEntryContext.Provider value={entry}>{elementOf(entry)}</RouteEntryContext.Provider>
            </IonLifeCycleContext.Provider>
          </div>
        );
      })}
      <div ref={shield} className="quon-shield" aria-hidden="true" hidden />
    </NavBridge>
  );
}
