// The choice lists: "/crmapp/<list>/listAll", each answering the list of `id` and `name`.
import { ok, route } from '../core'
import { DICTS } from '../dicts'

for (const [word, items] of Object.entries(DICTS)) {
  route('GET', `/crmapp/${word}/listAll`, () =>
    ok(
      items.map((d) => ({ ...d })),
      { message: null, obj: null, obj2: null },
    ),
  )
}
