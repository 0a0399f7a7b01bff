import { WhatsAppCallScale } from '#/widgets/telephony/whatsapp_call_scale';

test.each([
  // width, height, w(20), h(52), f(24), a(88)
  [360, 800, 20, 52, 24, 88],
  // A small phone: fonts stop at 85 %, icons follow the width.
  [288, 640, 16, 41.6, 20.4, 70.4],
  // Held sideways: icons follow the height, fonts still the width.
  [800, 360, 44.44, 23.4, 53.33, 39.6],
])('a %p × %p window', (width, height, w, h, f, a) => {
  const s = new WhatsAppCallScale(width, height);
  expect(s.w(20)).toBeCloseTo(w, 2);
  expect(s.h(52)).toBeCloseTo(h, 2);
  expect(s.f(24)).toBeCloseTo(f, 2);
  expect(s.a(88)).toBeCloseTo(a, 2);
});
