// The region tree, the city profiles, the communities and the articles. Safe to run on every start: regions
// that exist stay as they are, and communities and articles are written only into empty tables.
import type { Store } from '../db/store.ts'
import { articleCategories, articles, textOf } from './articles.ts'
import { communitySeeds } from './communities.ts'
import { districtId, regionTree, streetId } from './regions.ts'

export function seedPlaces(store: Store): void {
  regionTree.forEach((province, p) => {
    store.regions.insertMissing({ region_id: province.id, region_type: 0, parent_id: 0, region_name: province.name }, p)
    province.cities.forEach((city, c) => {
      store.regions.insertMissing({ region_id: city.id, region_type: 1, parent_id: province.id, region_name: city.name }, c)
      store.cityProfiles.put(city.id, city.quanpin, city.lat, city.lng)
      city.districts.forEach(([name, streets], d) => {
        const area = districtId(city.id, d + 1)
        store.regions.insertMissing({ region_id: area, region_type: 2, parent_id: city.id, region_name: name }, d)
        streets.forEach((street, s) => {
          store.regions.insertMissing(
            { region_id: streetId(area, s + 1), region_type: 3, parent_id: area, region_name: street },
            s,
          )
        })
      })
    })
  })
  if (store.communities.count() === 0) for (const c of communitySeeds()) store.communities.insert(c)
  if (store.articles.count() === 0) {
    articleCategories.forEach(([id, name, kind], i) => store.articles.insertCategory(id, name, kind, i))
    articles.forEach(([id, cid, title, content], i) => store.articles.insert(id, cid, title, content, textOf(content), i))
  }
}
