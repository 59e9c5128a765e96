import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { devServiceTokens } from '../../addresses.ts';
import { fixture, readFixture } from '../../lib/fixtures.ts';
import { requireHeader } from '../../lib/require-header.ts';
import type { RegisterRoutes } from '../../lib/stand-in.ts';

/**
 * The content store of API version 1: its header, and each content item by
 * id. An item is the app's own data file of the same content, sent as a JSON
 * text inside the JSON reply, as the server keeps it.
 */
const v1 = '/qmrhealth/api/v1';
export const contentHeaderFixture = 'hospital-api/content-refresh/header.json';

/** The app's data file of each content name; the only files this route reads. */
const dataFileOf: Readonly<Record<string, string>> = {
  Hospitaldata: 'Hospitaldata.json',
  HospitalMeta: 'HospitalMeta.json',
  PracticeCampus: 'PracticeCampus.json',
  Languages: 'Languages.json',
  ErrorMsg: 'ErrorMsg.json',
  StatesofUS: 'StatesofUS.json',
  AdultCareStatesofUS: 'AdultCareStates.json',
  ChildCareStatesofUS: 'ChildCareStates.json',
  AppRunMode: 'ApplicationConfig.json',
};
const appDataFolder = fileURLToPath(new URL('../../../src/assets/data/', import.meta.url));

interface HeaderEntry {
  name: string;
  contentId: string;
  lastUpdated: string;
}

export const registerContentRefresh: RegisterRoutes = (app) => {
  const tokenHeader = {
    preHandler: requireHeader('Authorization-Token', devServiceTokens.apiAuthKey),
  };

  app.get(`${v1}/content/header`, tokenHeader, fixture(contentHeaderFixture));

  // Ids the header does not name are 404; the beacon configuration has its own route.
  app.get<{ Params: { contentId: string } }>(
    `${v1}/content/:contentId`,
    tokenHeader,
    async (request, reply) => {
      const header = (await readFixture(contentHeaderFixture)) as HeaderEntry[];
      const entry = header.find((item) => item.contentId === request.params.contentId);
      const file =
        entry && Object.hasOwn(dataFileOf, entry.name) ? dataFileOf[entry.name] : undefined;
      if (!file) {
        return reply.code(404).send({
          statusCode: 404,
          error: 'Not Found',
          message: `No content item ${request.params.contentId}`,
        });
      }
      const text = JSON.stringify(JSON.parse(await readFile(appDataFolder + file, 'utf8')));
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(text));
    },
  );
};
