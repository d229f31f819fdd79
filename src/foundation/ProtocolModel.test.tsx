/*
 * Opens each consent document through ProtocolModel and checks which page the navigator is asked
 * to build. The route factory records name and arguments in `opened` instead of building a real
 * page.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';

import { resetConfig, setConfig } from '../config';
import { Navigator, type RouteArgs } from './Navigator';
import { ProtocolModel } from './ProtocolModel';
import { WEB_VIEW_ROUTE } from './routeArgs';

describe('consent documents', () => {
  let opened: [string, RouteArgs | undefined][];
  beforeEach(() => {
    opened = [];
    setConfig({ webHost: 'https://docs.example.org' });
    Navigator.setRouteFactory((name, args) => {
      opened.push([name, args]);
      return <div />;
    });
    // The root is the first stack entry, so a single push makes the stack two deep.
    Navigator.setRoot(<div />);
  });
  afterEach(() => {
    Navigator.resetForTest();
    Navigator.setRouteFactory(() => null);
    resetConfig();
  });

  test.each([
    ['openUserProtocol', 'https://docs.example.org/agreement.html', '用户协议'],
    ['openPrivateProtocol', 'https://docs.example.org/privacy_quon.html', '隐私政策'],
  ] as const)('%s opens the in-app browser on %s titled %s above the current page', (open, url, title) => {
    // Not awaited: the push must reach the route factory before the call returns, since the
    // assertions follow at once.
    void ProtocolModel[open]();
    expect(opened).toEqual([[WEB_VIEW_ROUTE, { url, title }]]);
    expect(Navigator.stack()).toHaveLength(2);
  });
});
