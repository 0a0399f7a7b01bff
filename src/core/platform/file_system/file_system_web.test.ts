// The web build's files: a copy kept in a folder is drawn from its blob, and once the folder is
// cleared no image view is handed its "memory://" path, which the browser cannot load.
import { imageSourceOf, type FileSystem } from './types';

const { createFileSystem } = require('./file_system.ts') as { createFileSystem: () => FileSystem };

test('a kept copy is drawn from its blob until its folder is cleared; a picked blob as it is', async () => {
  const fs = createFileSystem();
  const draft = `${fs.documentsDirectory()}/completion_drafts/7/before_1.jpg`;
  await fs.copy('blob:http://app/1', draft);
  expect(imageSourceOf(fs, draft)).toEqual({ uri: 'blob:http://app/1' });
  expect(imageSourceOf(fs, 'blob:http://app/2')).toEqual({ uri: 'blob:http://app/2' });

  fs.deleteDirectory(`${fs.documentsDirectory()}/completion_drafts/7`);
  expect(imageSourceOf(fs, draft)).toBeUndefined();
  expect(imageSourceOf(fs, 'blob:http://app/1')).toEqual({ uri: 'blob:http://app/1' });
});
