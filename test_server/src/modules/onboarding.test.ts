/*
 * Walks a new joiner through onboarding over HTTP, asking the server after the main actions which
 * steps it now counts as done. The tests share one server and one token variable, both renewed
 * before each test by a reset and a login. Control calls play the office's part: finishing the
 * area setup and verifying or rejecting documents. The long test depends on its order, since each
 * step builds on what the earlier ones left on the server.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { Harness } from '../testing/harness';

const JOINER = { phone: '9811100003', password: 'Join@1234' };
/**
 * Passes the server's number check; the walk below also sends the same digits with the last one
 * changed, which must fail.
 */
const VALID = '234123412346';
/**
 * Eleven bytes in a data URL, too few for a real picture, yet enough for the signing route to
 * accept as a signature.
 */
const PNG =
  'data:image/png;base64,' + Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]).toString('base64');

/**
 * The content is the same five bytes whatever the type, so a file is taken or refused here by its
 * declared type and name, not by a real image or video. The file part goes first, so the server
 * meets the label and document fields after it.
 */
function form(file: { type: string; name: string }, fields: Record<string, string> = {}): FormData {
  const f = new FormData();
  f.append('file', new Blob([Buffer.from('bytes')], { type: file.type }), file.name);
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

void describe('joining', () => {
  let h: Harness;
  let token: string;
  before(async () => (h = await Harness.start()));
  after(() => h.close());
  // The login has to follow the reset, so that the token belongs to the state the test runs on.
  beforeEach(async () => {
    h.server.state.reset();
    token = await h.login(JOINER);
  });

  // Asks the server anew at each call, so an assertion sees the effect of the request just before
  // it.
  const joining = async () => (await h.call('GET', '/technician/onboarding/status', { token })).body.data.joining;
  // Cuts each step down to its done flag, for example { details: false, aadhaar: true }, so one
  // step can be checked by name.
  const done = async () =>
    Object.fromEntries(Object.entries((await joining()).steps).map(([k, v]) => [k, (v as { done: boolean }).done]));

  void test('a technician who joined long ago sees every step done and nothing required', async () => {
    const other = await h.login();
    const status = (await h.call('GET', '/technician/onboarding/status', { token: other })).body.data.joining;
    assert.equal(status.required, false);
    assert.equal(status.complete, true);
  });

  void test('the new joiner goes through the six steps, each turning done on the server', async () => {
    assert.deepEqual(await joining().then((j) => [j.required, j.complete]), [true, false]);
    // The same route is tried with a text file and then a webp image, so the 422 comes from the
    // file type and not from the token or the form.
    assert.equal(
      (
        await h.call('POST', '/technician/onboarding/photo', {
          token,
          form: form({ type: 'text/plain', name: 'a.txt' }),
        })
      ).status,
      422,
    );
    assert.equal(
      (
        await h.call('POST', '/technician/onboarding/photo', {
          token,
          form: form({ type: 'image/webp', name: 'p.webp' }),
        })
      ).status,
      200,
    );

    const name = await h.call('POST', '/technician/public-name-change', {
      token,
      body: { public_name: 'Arjun Patil' },
    });
    assert.equal(name.body.data.public_name_pending, 'Arjun Patil');
    // The asked-for name is reported as pending both in the answer to the change and in the
    // joining status.
    assert.equal((await joining()).public_name_pending, 'Arjun Patil');
    await h.call('PATCH', '/v1/employee/ess/profile', {
      token,
      body: { date_of_birth: '1995-04-02', current_address: 'Flat 4, Kothrud, Pune' },
    });
    // Birth date and address alone do not finish the step. The next PATCH sends only the family,
    // so the step can turn done only if the server kept the first two.
    assert.equal((await done()).details, false);
    await h.call('PATCH', '/v1/employee/ess/profile', {
      token,
      body: { family_members: [{ name: 'Sunita', relation: 'Mother', phone: '9800000001' }] },
    });
    assert.equal((await done()).details, true);

    assert.equal((await done()).area_skills, false);
    // The joiner's own requests do not finish this step here; the control API sets the area setup
    // to done for them.
    await h.call('POST', '/__control/area-setup', { body: { phone: JOINER.phone, phase: 'done' } });
    assert.equal((await done()).area_skills, true);

    // Twelve digits like VALID and different only in the last, so the refusal cannot be about
    // length.
    const bad = await h.call('POST', '/technician/documents/aadhaar-number', {
      token,
      body: { document_number: '234123412345' },
    });
    assert.equal(bad.status, 422);
    // Sends one side together with the number; it is used again further down to replace the
    // rejected back.
    const side = (label: string) =>
      h.call('POST', '/technician/documents', {
        token,
        form: form(
          { type: 'image/jpeg', name: `aadhaar_${label}.jpg` },
          { label, document_type: 'AADHAAR', document_number: VALID },
        ),
      });
    assert.equal((await side('front')).status, 201);
    assert.equal((await side('back')).status, 201);
    const pan = await h.call('POST', '/technician/documents', {
      token,
      form: form({ type: 'image/jpeg', name: 'pan.jpg' }, { label: 'front', document_type: 'PAN' }),
    });
    assert.equal(pan.status, 201);
    const docs = (await h.call('GET', '/technician/documents', { token })).body.data;
    // The PAN was sent with the label 'front' too, yet it must land under supporting and leave the
    // Aadhaar front as it was.
    assert.deepEqual(
      [docs.front.status, docs.back.status, docs.supporting[0].document_type],
      ['pending', 'pending', 'PAN'],
    );
    // Both sides are still pending, so the step counts as done once they are sent, before anyone
    // verifies them.
    assert.equal((await done()).aadhaar, true);
    const verified = await h.call('POST', '/__control/onboarding/verify', { body: { phone: JOINER.phone } });
    assert.equal(verified.status, 200);
    assert.equal((await done()).aadhaar, true);
    // One rejected side is enough to reopen the step, even though the front stays in place;
    // sending the back again closes it.
    const rejected = await h.call('POST', '/__control/onboarding/verify', {
      body: { phone: JOINER.phone, document: 'back', status: 'rejected' },
    });
    assert.equal(rejected.status, 200);
    assert.equal((await done()).aadhaar, false);
    assert.equal((await side('back')).status, 201);
    assert.equal((await done()).aadhaar, true);

    // deepEqual also fixes the order of the prompts, not just which ones come.
    assert.deepEqual((await h.call('GET', '/technician/onboarding/video-prompts', { token })).body.data.prompts, [
      'left',
      'right',
      'up',
    ]);
    assert.equal(
      (
        await h.call('POST', '/technician/onboarding/video', {
          token,
          form: form({ type: 'image/jpeg', name: 'x.jpg' }),
        })
      ).status,
      422,
    );
    assert.equal(
      (
        await h.call('POST', '/technician/onboarding/video', {
          token,
          form: form({ type: 'video/webm', name: 'v.webm' }),
        })
      ).status,
      200,
    );

    // These paper routes answer with documents or document at the top of the body, not under data
    // like the uploads above.
    const papers = (await h.call('GET', '/technician/onboarding/documents', { token })).body.documents;
    assert.deepEqual(
      papers.map((p: { id: number; is_signed: boolean }) => [p.id, p.is_signed]),
      [
        [1, false],
        [2, false],
      ],
    );
    const hi = (await h.call('GET', '/technician/onboarding/documents/1?lang=hi', { token })).body.document;
    assert.match(hi.content, /आचार संहिता/);
    const en = (await h.call('GET', '/technician/onboarding/documents/2?lang=en', { token })).body.document;
    assert.equal(en.requires_signature, true);
    const sign = (id: number, image: string | null) =>
      h.call('POST', `/technician/onboarding/documents/${id}/sign`, {
        token,
        body: { language: 'en', signature_image: image, device_info: { platform: 'react-native', os: 'mobile' } },
      });
    // Paper 1 can be accepted without a signature image, while paper 2 says it requires one.
    assert.equal((await sign(1, null)).body.success, true);
    const refused = await sign(2, null);
    // The refusal comes with status 200 and success false, so a client that looks at the status
    // alone would take it for signed.
    assert.deepEqual([refused.status, refused.body.success], [200, false]);
    assert.equal((await sign(2, PNG)).body.success, true);
    // Checks the overall flag and the single steps together, so neither can turn true without the
    // other.
    assert.deepEqual(
      await joining().then((j) => [j.complete, Object.values(j.steps).every((s) => (s as { done: boolean }).done)]),
      [true, true],
    );
  });

  void test('the documents say whether the Aadhaar number is held: not before it comes, with a side or on its own', async () => {
    const onFile = async () => (await h.call('GET', '/technician/documents', { token })).body.data.has_aadhaar_number;
    assert.equal(await onFile(), false);
    // A side may be sent without the number: the upload alone must not make the server report a
    // number on file.
    await h.call('POST', '/technician/documents', {
      token,
      form: form({ type: 'image/jpeg', name: 'f.jpg' }, { label: 'front', document_type: 'AADHAAR' }),
    });
    assert.equal(await onFile(), false);
    await h.call('POST', '/technician/documents', {
      token,
      form: form(
        { type: 'image/jpeg', name: 'b.jpg' },
        { label: 'back', document_type: 'AADHAAR', document_number: VALID },
      ),
    });
    assert.equal(await onFile(), true);
    // Starts over to try the second way in, the number sent on its own with no side uploaded. The
    // reset calls for a new login.
    h.server.state.reset();
    token = await h.login(JOINER);
    assert.equal(
      (await h.call('POST', '/technician/documents/aadhaar-number', { token, body: { document_number: VALID } }))
        .status,
      200,
    );
    assert.equal(await onFile(), true);
  });

  void test('a rejected side counts as missing and may be sent again', async () => {
    // The same request is sent three times and only the stored side's state differs: 422 while the
    // first is pending, 201 once it has been rejected.
    const upload = () =>
      h.call('POST', '/technician/documents', {
        token,
        form: form(
          { type: 'image/jpeg', name: 'f.jpg' },
          { label: 'front', document_type: 'AADHAAR', document_number: VALID },
        ),
      });
    await upload();
    assert.equal((await upload()).status, 422);
    await h.call('POST', '/__control/onboarding/verify', {
      body: { phone: JOINER.phone, document: 'front', status: 'rejected' },
    });
    assert.equal((await h.call('GET', '/technician/documents', { token })).body.data.front.status, 'rejected');
    assert.equal((await upload()).status, 201);
  });
});
