// Starts what the browser tests talk to: the API and news-portal stand-ins on 127.0.0.1. Their
// origins and the test signing key go into process.env, which the test workers inherit.
import { startApiStandIn } from '../test/support/apiStandIn';
import { startNewsStandIn } from '../test/support/newsStandIn';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const api = await startApiStandIn();
  const news = await startNewsStandIn();
  process.env.QUON_API_ORIGIN = api.origin;
  process.env.QUON_NEWS_ORIGIN = news.origin;
  process.env.QUON_TEST_SIGN_KEY = api.key;
  return async () => {
    await Promise.all([api.close(), news.close()]);
  };
}
