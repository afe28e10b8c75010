import type { FastifyPluginAsync } from 'fastify';

/** The version check: the last entry is the current version. */
export const appVersionRoute: FastifyPluginAsync<{ readonly newerVersion: boolean }> = async (
  app,
  { newerVersion },
) => {
  app.get('/getAPPVersion', async () => ({
    data: [
      { keyName: 'APP_VERSION', keyValue: '1.12.0', remark: '舊版' },
      { keyName: 'APP_VERSION', keyValue: newerVersion ? '1.14.0' : '1.13.0', remark: '目前版本' },
    ],
  }));
};
