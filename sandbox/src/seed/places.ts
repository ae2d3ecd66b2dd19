// Provinces, districts and communes (a few real Vietnamese places, text ids).
import type { Commune, District, Province } from '../types.js';
import { fold } from '../util.js';

/**
 * Three nested levels of labelled tuples: a province holds its districts, a district holds its
 * communes. The ids are text because leading zeros count: '01', '001' and '00001' would all turn
 * into 1 as numbers.
 */
type Tree = [
  id: string,
  name: string,
  districts: [id: string, name: string, communes: [string, string][]][],
][];

/**
 * A row has no parent id of its own; its place in the nesting is the only link, so moving a tuple
 * gives it a new parent in the seed. Names may repeat (Phường An Phú stands under both 769 and
 * 916), so match places by id.
 */
const TREE: Tree = [
  [
    '01',
    'Thành phố Hà Nội',
    [
      [
        '001',
        'Quận Ba Đình',
        [
          ['00001', 'Phường Phúc Xá'],
          ['00004', 'Phường Trúc Bạch'],
          ['00031', 'Phường Điện Biên'],
        ],
      ],
      [
        '002',
        'Quận Hoàn Kiếm',
        [
          ['00037', 'Phường Hàng Bạc'],
          ['00070', 'Phường Tràng Tiền'],
          ['00058', 'Phường Hàng Trống'],
        ],
      ],
      [
        '005',
        'Quận Cầu Giấy',
        [
          ['00157', 'Phường Dịch Vọng'],
          ['00160', 'Phường Nghĩa Đô'],
          ['00166', 'Phường Quan Hoa'],
        ],
      ],
    ],
  ],
  [
    '79',
    'Thành phố Hồ Chí Minh',
    [
      [
        '760',
        'Quận 1',
        [
          ['26734', 'Phường Đa Kao'],
          ['26740', 'Phường Bến Nghé'],
          ['26743', 'Phường Bến Thành'],
        ],
      ],
      [
        '770',
        'Quận 3',
        [
          ['27139', 'Phường Võ Thị Sáu'],
          ['27142', 'Phường 9'],
        ],
      ],
      [
        '765',
        'Quận Bình Thạnh',
        [
          ['26908', 'Phường 25'],
          ['26911', 'Phường 26'],
        ],
      ],
      [
        '769',
        'Thành phố Thủ Đức',
        [
          ['26794', 'Phường Thảo Điền'],
          ['26797', 'Phường An Phú'],
        ],
      ],
    ],
  ],
  [
    '48',
    'Thành phố Đà Nẵng',
    [
      [
        '492',
        'Quận Hải Châu',
        [
          ['20227', 'Phường Thạch Thang'],
          ['20242', 'Phường Hải Châu I'],
        ],
      ],
      [
        '493',
        'Quận Sơn Trà',
        [
          ['20275', 'Phường An Hải Bắc'],
          ['20263', 'Phường Mân Thái'],
        ],
      ],
    ],
  ],
  [
    '49',
    'Tỉnh Quảng Nam',
    [
      [
        '503',
        'Thành phố Hội An',
        [
          ['20401', 'Phường Minh An'],
          ['20404', 'Phường Cẩm Phô'],
          ['20410', 'Xã Cẩm Thanh'],
        ],
      ],
      [
        '508',
        'Thị xã Điện Bàn',
        [
          ['20575', 'Phường Vĩnh Điện'],
          ['20578', 'Xã Điện Ngọc'],
        ],
      ],
    ],
  ],
  [
    '92',
    'Thành phố Cần Thơ',
    [
      [
        '916',
        'Quận Ninh Kiều',
        [
          ['31117', 'Phường Tân An'],
          ['31120', 'Phường An Phú'],
        ],
      ],
    ],
  ],
];

/**
 * Folds the whole name, then raises the first letter of each word and leaves the rest as `fold`
 * returned it. Two spaces in a row would yield an empty word, whose `w[0]` is undefined; the `w ?`
 * test lets it through instead of throwing.
 */
function english(name: string): string {
  return fold(name)
    .split(' ')
    .map((w) => (w ? w[0].toUpperCase() + w.slice(1) : w))
    .join(' ');
}

/**
 * Flattens TREE depth first into three lists, in the order of the tree: 5 provinces, 12 districts
 * and 29 communes. Each call builds new arrays and records, so a caller may change them without
 * touching TREE.
 */
export function seedPlaces(): {
  provinces: Province[];
  districts: District[];
  communes: Commune[];
} {
  const provinces: Province[] = [];
  const districts: District[] = [];
  const communes: Commune[] = [];
  for (const [pid, pname, ds] of TREE) {
    provinces.push({ country_code: 'VN', id: pid, name: pname, name_en: english(pname) });
    for (const [did, dname, cs] of ds) {
      districts.push({ id: did, name: dname, name_en: english(dname), province_id: pid });
      // A commune stores only its district's id. Its province is found in two steps: 00001 belongs
      // to district 001, whose `province_id` is 01.
      for (const [cid, cname] of cs) {
        communes.push({ district_id: did, id: cid, name: cname, name_en: english(cname) });
      }
    }
  }
  return { provinces, districts, communes };
}
