/**
 * Car brands, series and models of the Chinese market for the brand, series and model lists.
 * Brands come in the order of their index tag (pinyin initial); no logo art is served.
 */

type ModelRow = [years: string, trim: string, engine: string, gearbox: string, emissionsL: string];

/**
 * One series as written in the seed. It carries no id, because buildCarCatalogue() derives that
 * from the position in the brand's list. Everything except `models` is shared by the models of the
 * series and copied into each of their records.
 */
interface SeriesSeed {
  /**
   * Also the first part of each model's `type` text, so renaming a series renames its models as
   * well.
   */
  name: string;
  /**
   * The maker can differ from the brand, and series of one brand can have different makers. It is
   * therefore kept per series and ends up in both the series record and the model records.
   */
  manufacturer: string;
  level: string;
  /**
   * Becomes carStructure. The helpers below set it to 三厢, SUV or MPV; series with another body,
   * such as 皮卡, 跑车 or 两厢, are written out as plain objects.
   */
  structure: string;
  /**
   * Length, width and height in millimetres joined by "*", as in "4858*1847*1439". The text is
   * passed on as it stands and nothing here splits it.
   */
  lwh: string;
  /**
   * The order counts: a model's place in this list gives the last digits of its id. New models
   * belong at the end, otherwise the ids of those behind them change.
   */
  models: ModelRow[];
}

/**
 * One brand as written in the seed. Its id comes from its place in BRANDS, so moving an entry
 * renumbers the brand together with its series and models.
 */
interface BrandSeed {
  /**
   * The index tag under which the brand is listed. It is not unique, since several brands share a
   * letter, so it cannot serve as a key.
   */
  initials: string;
  name: string;
  series: SeriesSeed[];
}

/**
 * Fills in the structure and leaves the size class to the caller. The typed `models` parameter
 * makes the compiler check that each row has its five texts; a swapped pair of texts would still
 * pass.
 */
const sedan = (name: string, manufacturer: string, level: string, lwh: string, models: ModelRow[]) => ({
  name,
  manufacturer,
  level,
  structure: '三厢',
  lwh,
  models,
});
/**
 * Differs from sedan() only in the structure. The level is still an argument because it carries
 * the size, from 小型SUV to 中大型SUV.
 */
const suv = (name: string, manufacturer: string, level: string, lwh: string, models: ModelRow[]) => ({
  name,
  manufacturer,
  level,
  structure: 'SUV',
  lwh,
  models,
});
/**
 * Takes no level, since level and structure are both the fixed text "MPV". The dimensions are
 * therefore the third argument here and the fourth in the two helpers above.
 */
const mpv = (name: string, manufacturer: string, lwh: string, models: ModelRow[]) => ({
  name,
  manufacturer,
  level: 'MPV',
  structure: 'MPV',
  lwh,
  models,
});

/**
 * The order is part of the data: ids are counted from it, so a brand inserted in the middle shifts
 * the ids of all brands behind it. The engine texts are data for the code too. engineKind() looks
 * for a leading 电动 and for 增程, 插电, 混动 and 柴油, the cylinder layout is read from a token such as L4
 * or V6, and a turbo engine is recognised by the "T" with a space behind it, as in "2.0T 190马力
 * L4".
 */
const BRANDS: BrandSeed[] = [
  {
    initials: 'A',
    name: '奥迪',
    series: [
      sedan('奥迪A4L', '一汽-大众奥迪', '中型车', '4858*1847*1439', [
        ['2023', '40 TFSI 时尚动感型', '2.0T 190马力 L4', '7挡湿式双离合', '2.0'],
        ['2024', '45 TFSI quattro 臻选动感型', '2.0T 265马力 L4', '7挡湿式双离合', '2.0'],
      ]),
      sedan('奥迪A6L', '一汽-大众奥迪', '中大型车', '5050*1886*1475', [
        ['2023', '45 TFSI 臻选致雅型', '2.0T 245马力 L4', '7挡湿式双离合', '2.0'],
        ['2024', '55 TFSI quattro 尊享致雅型', '3.0T 340马力 V6', '7挡湿式双离合', '3.0'],
      ]),
      suv('奥迪Q5L', '一汽-大众奥迪', '中型SUV', '4770*1893*1667', [
        ['2024', '40 TFSI 豪华动感型', '2.0T 204马力 L4', '7挡湿式双离合', '2.0'],
      ]),
    ],
  },
  {
    initials: 'A',
    name: '阿尔法·罗密欧',
    series: [
      sedan('Giulia', '阿尔法·罗密欧', '中型车', '4643*1860*1450', [
        ['2022', '2.0T 280HP 豪华运动版', '2.0T 280马力 L4', '8挡手自一体', '2.0'],
      ]),
    ],
  },
  {
    initials: 'A',
    name: '埃安',
    series: [
      sedan('AION S', '广汽埃安', '紧凑型车', '4768*1880*1545', [
        ['2023', 'Plus 70 智领版', '电动 204马力', '电动车单速变速箱', '0.0'],
      ]),
    ],
  },
  {
    initials: 'B',
    name: '宝马',
    series: [
      sedan('宝马3系', '华晨宝马', '中型车', '4838*1827*1454', [
        ['2023', '325Li M运动套装', '2.0T 184马力 L4', '8挡手自一体', '2.0'],
        ['2024', '330Li xDrive M运动曜夜套装', '2.0T 245马力 L4', '8挡手自一体', '2.0'],
      ]),
      sedan('宝马5系', '华晨宝马', '中大型车', '5175*1900*1520', [
        ['2024', '525Li 豪华套装', '2.0T 190马力 L4', '8挡手自一体', '2.0'],
      ]),
      suv('宝马X3', '华晨宝马', '中型SUV', '4737*1891*1689', [
        ['2023', 'xDrive25i M运动套装', '2.0T 245马力 L4', '8挡手自一体', '2.0'],
      ]),
    ],
  },
  {
    initials: 'B',
    name: '奔驰',
    series: [
      sedan('奔驰C级', '北京奔驰', '中型车', '4882*1820*1461', [
        ['2023', 'C 260 L 皓夜运动版', '1.5T 204马力 L4', '9挡手自一体', '1.5'],
        ['2024', 'C 200 L 运动版', '1.5T 204马力 L4', '9挡手自一体', '1.5'],
      ]),
      sedan('奔驰E级', '北京奔驰', '中大型车', '5092*1880*1493', [
        ['2023', 'E 300 L 豪华型', '2.0T 258马力 L4', '9挡手自一体', '2.0'],
      ]),
      suv('奔驰GLC', '北京奔驰', '中型SUV', '4826*1938*1696', [
        ['2024', 'GLC 260 L 4MATIC 动感型 5座', '2.0T 204马力 L4', '9挡手自一体', '2.0'],
      ]),
    ],
  },
  {
    initials: 'B',
    name: '本田',
    series: [
      sedan('雅阁', '广汽本田', '中型车', '4980*1862*1449', [
        ['2023', '260TURBO 精英版', '1.5T 192马力 L4', 'CVT无级变速', '1.5'],
        ['2023', '2.0L e:HEV 旗舰版', '2.0L 146马力 L4 混动', 'E-CVT无级变速', '2.0'],
      ]),
      sedan('思域', '东风本田', '紧凑型车', '4674*1802*1415', [
        ['2022', '240TURBO CVT 劲驰版', '1.5T 182马力 L4', 'CVT无级变速', '1.5'],
      ]),
      suv('CR-V', '东风本田', '紧凑型SUV', '4703*1866*1690', [
        ['2023', '240TURBO 两驱锋尚5座版', '1.5T 193马力 L4', 'CVT无级变速', '1.5'],
      ]),
    ],
  },
  {
    initials: 'B',
    name: '比亚迪',
    series: [
      sedan('汉', '比亚迪', '中大型车', '4995*1910*1495', [
        ['2023', 'EV 冠军版 506KM 尊贵型', '电动 245马力', '电动车单速变速箱', '0.0'],
        ['2023', 'DM-i 冠军版 121KM 尊贵型', '1.5L 139马力 L4 插电混动', 'E-CVT无级变速', '1.5'],
      ]),
      sedan('秦PLUS', '比亚迪', '紧凑型车', '4765*1837*1495', [
        ['2023', 'DM-i 冠军版 55KM 领先型', '1.5L 110马力 L4 插电混动', 'E-CVT无级变速', '1.5'],
      ]),
      suv('宋PLUS', '比亚迪', '紧凑型SUV', '4775*1890*1670', [
        ['2023', 'DM-i 冠军版 110KM 旗舰型', '1.5L 110马力 L4 插电混动', 'E-CVT无级变速', '1.5'],
      ]),
    ],
  },
  {
    initials: 'B',
    name: '别克',
    series: [
      sedan('君越', '上汽通用别克', '中型车', '5026*1866*1461', [
        ['2023', '652T 豪华型', '2.0T 237马力 L4', '9挡手自一体', '2.0'],
      ]),
      sedan('英朗', '上汽通用别克', '紧凑型车', '4659*1798*1467', [
        ['2023', '1.5L CVT 精英型', '1.5L 113马力 L4', 'CVT无级变速', '1.5'],
      ]),
      mpv('别克GL8', '上汽通用别克', '5238*1878*1776', [
        ['2024', 'ES陆尊 653T 豪华型', '2.0T 237马力 L4', '9挡手自一体', '2.0'],
      ]),
    ],
  },
  {
    initials: 'B',
    name: '宝骏',
    series: [
      suv('宝骏510', '上汽通用五菱', '小型SUV', '4220*1740*1640', [
        ['2021', '1.5L CVT 舒适型', '1.5L 109马力 L4', 'CVT无级变速', '1.5'],
      ]),
    ],
  },
  {
    initials: 'B',
    name: '北京',
    series: [
      suv('北京BJ40', '北京汽车', '紧凑型SUV', '4790*1940*1929', [
        ['2023', '2.0T 自动四驱 城市猎人版 侠客型', '2.0T 224马力 L4', '8挡手自一体', '2.0'],
      ]),
    ],
  },
  {
    initials: 'C',
    name: '长安',
    series: [
      suv('长安CS75 PLUS', '长安汽车', '紧凑型SUV', '4710*1865*1710', [
        ['2023', '第三代 1.5T 自动尊贵型', '1.5T 188马力 L4', '8挡手自一体', '1.5'],
      ]),
      sedan('逸动', '长安汽车', '紧凑型车', '4730*1820*1505', [
        ['2023', 'PLUS 1.6L GDI CVT 精英型', '1.6L 128马力 L4', 'CVT无级变速', '1.6'],
      ]),
    ],
  },
  {
    initials: 'C',
    name: '长城',
    series: [
      {
        name: '长城炮',
        manufacturer: '长城汽车',
        level: '皮卡',
        structure: '皮卡',
        lwh: '5410*1934*1886',
        models: [['2023', '乘用版 2.0T 自动两驱长箱舒适型', '2.0T 190马力 L4 柴油', '8挡手自一体', '2.0']],
      },
    ],
  },
  {
    initials: 'C',
    name: '传祺',
    series: [
      suv('传祺GS4', '广汽乘用车', '紧凑型SUV', '4545*1856*1668', [
        ['2022', '270T 自动智联科技版', '1.5T 170马力 L4', '7挡湿式双离合', '1.5'],
      ]),
      mpv('传祺M8', '广汽乘用车', '5212*1893*1823', [
        ['2023', '领秀系列 390T 尊享版', '2.0T 252马力 L4', '8挡手自一体', '2.0'],
      ]),
    ],
  },
  {
    initials: 'D',
    name: '大众',
    series: [
      sedan('速腾', '一汽-大众', '紧凑型车', '4771*1801*1469', [
        ['2023', '200TSI DSG飞越版', '1.2T 116马力 L4', '7挡干式双离合', '1.2'],
        ['2024', '300TSI DSG超越版', '1.5T 160马力 L4', '7挡干式双离合', '1.5'],
      ]),
      sedan('迈腾', '一汽-大众', '中型车', '4866*1832*1479', [
        ['2023', '330TSI DSG 领先型', '2.0T 186马力 L4', '7挡湿式双离合', '2.0'],
      ]),
      sedan('朗逸', '上汽大众', '紧凑型车', '4678*1806*1474', [
        ['2023', '1.5L 自动满逸版', '1.5L 113马力 L4', '6挡手自一体', '1.5'],
        ['2023', '280TSI DSG满逸版', '1.4T 150马力 L4', '7挡干式双离合', '1.4'],
      ]),
      sedan('帕萨特', '上汽大众', '中型车', '4948*1836*1469', [
        ['2023', '330TSI 精英版', '2.0T 186马力 L4', '7挡湿式双离合', '2.0'],
      ]),
      suv('途观L', '上汽大众', '中型SUV', '4735*1859*1682', [
        ['2023', '330TSI 自动两驱智享版', '2.0T 186马力 L4', '7挡湿式双离合', '2.0'],
      ]),
    ],
  },
  {
    initials: 'D',
    name: '东风风神',
    series: [
      sedan('奕炫', '东风乘用车', '紧凑型车', '4700*1790*1425', [
        ['2022', '230T 自动炫动版', '1.5T 197马力 L4', '7挡湿式双离合', '1.5'],
      ]),
    ],
  },
  {
    initials: 'D',
    name: '东风风行',
    series: [
      suv('景逸X5', '东风柳汽', '紧凑型SUV', '4550*1835*1740', [
        ['2022', '1.5T CVT 尊享型', '1.5T 150马力 L4', 'CVT无级变速', '1.5'],
      ]),
    ],
  },
  {
    initials: 'F',
    name: '丰田',
    series: [
      sedan('卡罗拉', '一汽丰田', '紧凑型车', '4635*1780*1455', [
        ['2023', '1.2T S-CVT 先锋版', '1.2T 116马力 L4', 'CVT无级变速', '1.2'],
        ['2023', '智能电混双擎 1.8L 精英版', '1.8L 98马力 L4 混动', 'E-CVT无级变速', '1.8'],
      ]),
      sedan('亚洲龙', '一汽丰田', '中大型车', '4990*1850*1450', [
        ['2023', '2.0L XLE尊享版', '2.0L 178马力 L4', 'CVT无级变速', '2.0'],
      ]),
      sedan('凯美瑞', '广汽丰田', '中型车', '4900*1840*1455', [
        ['2023', '2.0G 豪华版', '2.0L 177马力 L4', 'CVT无级变速', '2.0'],
        ['2023', '双擎 2.5HS 锋尚版', '2.5L 178马力 L4 混动', 'E-CVT无级变速', '2.5'],
      ]),
      suv('汉兰达', '广汽丰田', '中型SUV', '4965*1930*1750', [
        ['2023', '双擎 2.5L 四驱尊贵版 7座', '2.5L 189马力 L4 混动', 'E-CVT无级变速', '2.5'],
      ]),
    ],
  },
  {
    initials: 'F',
    name: '福特',
    series: [
      sedan('福克斯', '长安福特', '紧凑型车', '4648*1810*1464', [
        ['2022', '三厢 EcoBoost 180 自动锋跃型', '1.5T 177马力 L3', '7挡湿式双离合', '1.5'],
      ]),
      sedan('蒙迪欧', '长安福特', '中型车', '4935*1875*1500', [
        ['2023', 'EcoBoost 245 豪华型', '2.0T 238马力 L4', '8挡手自一体', '2.0'],
      ]),
    ],
  },
  {
    initials: 'F',
    name: '法拉利',
    series: [
      {
        name: 'Roma',
        manufacturer: '法拉利',
        level: '跑车',
        structure: '跑车',
        lwh: '4656*1974*1301',
        models: [['2021', '3.9T V8', '3.9T 620马力 V8', '8挡湿式双离合', '3.9']],
      },
    ],
  },
  {
    initials: 'G',
    name: '观致',
    series: [
      suv('观致5', '观致汽车', '紧凑型SUV', '4565*1860*1675', [
        ['2020', '1.6T 自动尊贵型', '1.6T 197马力 L4', '7挡湿式双离合', '1.6'],
      ]),
    ],
  },
  {
    initials: 'G',
    name: 'GMC',
    series: [
      mpv('SAVANA', 'GMC', '5697*2029*2324', [
        ['2021', '6.0L 领袖版', '6.0L 346马力 V8', '6挡手自一体', '6.0'],
      ]),
    ],
  },
  {
    initials: 'H',
    name: '哈弗',
    series: [
      suv('哈弗H6', '长城汽车', '紧凑型SUV', '4703*1886*1730', [
        ['2023', '第三代 1.5T 自动两驱Pro', '1.5T 184马力 L4', '7挡湿式双离合', '1.5'],
        ['2023', '第三代 2.0T 自动四驱Max', '2.0T 211马力 L4', '7挡湿式双离合', '2.0'],
      ]),
      suv('哈弗大狗', '长城汽车', '紧凑型SUV', '4625*1890*1815', [
        ['2023', '1.5T DCT两驱波士顿版', '1.5T 184马力 L4', '7挡湿式双离合', '1.5'],
      ]),
    ],
  },
  {
    initials: 'H',
    name: '红旗',
    series: [
      sedan('红旗H5', '一汽红旗', '中型车', '4988*1875*1470', [
        ['2023', '1.5T HEV 旗悦版', '1.5T 169马力 L4 混动', '7挡湿式双离合', '1.5'],
      ]),
      suv('红旗HS5', '一汽红旗', '中型SUV', '4760*1907*1700', [
        ['2023', '2.0T 旗享版', '2.0T 252马力 L4', '8挡手自一体', '2.0'],
      ]),
    ],
  },
  {
    initials: 'H',
    name: '海马',
    series: [
      suv('海马8S', '海马汽车', '紧凑型SUV', '4585*1860*1680', [
        ['2021', '1.6TGDI 自动旗舰型', '1.6T 197马力 L4', '6挡手自一体', '1.6'],
      ]),
    ],
  },
  {
    initials: 'J',
    name: '吉利汽车',
    series: [
      sedan('帝豪', '吉利汽车', '紧凑型车', '4638*1820*1460', [
        ['2023', '第4代 1.5L CVT 尊贵型', '1.5L 114马力 L4', 'CVT无级变速', '1.5'],
      ]),
      suv('星越L', '吉利汽车', '中型SUV', '4770*1895*1689', [
        ['2023', '2.0TD 高功 自动两驱 旗舰型', '2.0T 238马力 L4', '8挡手自一体', '2.0'],
      ]),
      suv('博越', '吉利汽车', '紧凑型SUV', '4670*1900*1705', [
        ['2023', 'L 1.5T DCT 尊贵型', '1.5T 181马力 L3', '7挡湿式双离合', '1.5'],
      ]),
    ],
  },
  {
    initials: 'J',
    name: '捷达',
    series: [
      sedan('捷达VA3', '一汽-大众捷达', '紧凑型车', '4501*1704*1469', [
        ['2022', '1.5L 自动悦享版', '1.5L 113马力 L4', '6挡手自一体', '1.5'],
      ]),
    ],
  },
  {
    initials: 'J',
    name: 'Jeep',
    series: [
      suv('自由光', '广汽菲克', '中型SUV', '4667*1859*1698', [
        ['2022', '2.0T 两驱精英版', '2.0T 231马力 L4', '9挡手自一体', '2.0'],
      ]),
    ],
  },
  {
    initials: 'J',
    name: '江淮',
    series: [
      mpv('瑞风M4', '江淮汽车', '5130*1800*1940', [
        ['2021', '2.0T 商务版 7座', '2.0T 174马力 L4', '6挡手动', '2.0'],
      ]),
    ],
  },
  {
    initials: 'J',
    name: '捷途',
    series: [
      suv('捷途X70', '奇瑞汽车', '紧凑型SUV', '4749*1900*1730', [
        ['2023', 'PLUS 1.6T DCT 旗舰型', '1.6T 197马力 L4', '7挡湿式双离合', '1.6'],
      ]),
    ],
  },
  {
    initials: 'K',
    name: '凯迪拉克',
    series: [
      sedan('凯迪拉克CT5', '上汽通用凯迪拉克', '中型车', '4924*1883*1453', [
        ['2023', '28T 豪华型', '2.0T 237马力 L4', '10挡手自一体', '2.0'],
      ]),
      suv('凯迪拉克XT5', '上汽通用凯迪拉克', '中型SUV', '4813*1903*1682', [
        ['2023', '2.0T 四驱豪华型', '2.0T 237马力 L4', '9挡手自一体', '2.0'],
      ]),
    ],
  },
  {
    initials: 'K',
    name: '凯翼',
    series: [
      suv('凯翼炫界', '凯翼汽车', '小型SUV', '4200*1720*1560', [
        ['2021', '1.5L CVT 智享型', '1.5L 116马力 L4', 'CVT无级变速', '1.5'],
      ]),
    ],
  },
  {
    initials: 'L',
    name: '雷克萨斯',
    series: [
      sedan('雷克萨斯ES', '雷克萨斯', '中型车', '4975*1866*1447', [
        ['2023', '300h 豪华版', '2.5L 178马力 L4 混动', 'E-CVT无级变速', '2.5'],
      ]),
      suv('雷克萨斯RX', '雷克萨斯', '中大型SUV', '4890*1920*1695', [
        ['2023', '350h 四驱智享版', '2.5L 190马力 L4 混动', 'E-CVT无级变速', '2.5'],
      ]),
    ],
  },
  {
    initials: 'L',
    name: '路虎',
    series: [
      suv('揽胜极光', '奇瑞捷豹路虎', '紧凑型SUV', '4550*1984*1649', [
        ['2023', 'L 249PS 耀动版', '2.0T 249马力 L4', '9挡手自一体', '2.0'],
      ]),
    ],
  },
  {
    initials: 'L',
    name: '理想',
    series: [
      suv('理想L7', '理想汽车', '中大型SUV', '5050*1995*1750', [
        ['2023', 'Pro', '1.5T 154马力 L4 增程', '电动车单速变速箱', '1.5'],
      ]),
    ],
  },
  {
    initials: 'L',
    name: '领克',
    series: [
      sedan('领克03', '领克汽车', '紧凑型车', '4684*1843*1460', [
        ['2023', '2.0TD 劲Pro', '2.0T 254马力 L4', '8挡湿式双离合', '2.0'],
      ]),
      suv('领克05', '领克汽车', '紧凑型SUV', '4592*1879*1628', [
        ['2023', '2.0TD 四驱 Pro', '2.0T 254马力 L4', '8挡手自一体', '2.0'],
      ]),
    ],
  },
  {
    initials: 'L',
    name: '林肯',
    series: [
      suv('林肯航海家', '长安林肯', '中型SUV', '4925*1935*1720', [
        ['2023', '2.0T 四驱尊雅版', '2.0T 252马力 L4', '8挡手自一体', '2.0'],
      ]),
    ],
  },
  {
    initials: 'L',
    name: '零跑',
    series: [
      suv('零跑C11', '零跑汽车', '中型SUV', '4750*1905*1675', [
        ['2023', '纯电 580 智享版', '电动 272马力', '电动车单速变速箱', '0.0'],
      ]),
    ],
  },
  {
    initials: 'M',
    name: '马自达',
    series: [
      sedan('马自达3 昂克赛拉', '长安马自达', '紧凑型车', '4662*1797*1445', [
        ['2023', '2.0L 自动质豪版', '2.0L 158马力 L4', '6挡手自一体', '2.0'],
      ]),
      sedan('马自达6 阿特兹', '一汽马自达', '中型车', '4870*1840*1451', [
        ['2021', '2.5L 蓝天尊崇版', '2.5L 196马力 L4', '6挡手自一体', '2.5'],
      ]),
    ],
  },
  {
    initials: 'M',
    name: '名爵',
    series: [
      sedan('MG5', '上汽乘用车', '紧凑型车', '4675*1842*1480', [
        ['2023', '1.5L CVT 豪华版', '1.5L 120马力 L4', 'CVT无级变速', '1.5'],
      ]),
    ],
  },
  {
    initials: 'M',
    name: '玛莎拉蒂',
    series: [
      sedan('Ghibli', '玛莎拉蒂', '中大型车', '4971*1945*1461', [
        ['2022', '2.0T GT 锋芒版', '2.0T 330马力 L4 混动', '8挡手自一体', '2.0'],
      ]),
    ],
  },
  {
    initials: 'N',
    name: '哪吒',
    series: [
      suv('哪吒V', '合众汽车', '小型SUV', '4070*1690*1540', [
        ['2023', '潮 401 Lite', '电动 95马力', '电动车单速变速箱', '0.0'],
      ]),
    ],
  },
  {
    initials: 'O',
    name: '欧拉',
    series: [
      {
        name: '欧拉好猫',
        manufacturer: '长城汽车',
        level: '小型车',
        structure: '两厢',
        lwh: '4235*1825*1596',
        models: [['2023', '400km 标准续航 豪华型', '电动 143马力', '电动车单速变速箱', '0.0']],
      },
    ],
  },
  {
    initials: 'Q',
    name: '奇瑞',
    series: [
      suv('瑞虎8', '奇瑞汽车', '中型SUV', '4700*1860*1746', [
        ['2023', 'PRO 1.6TGDI DCT 飞跃版', '1.6T 197马力 L4', '7挡湿式双离合', '1.6'],
      ]),
      sedan('艾瑞泽5', '奇瑞汽车', '紧凑型车', '4680*1825*1490', [
        ['2023', 'PLUS 1.5T CVT 豪华版', '1.5T 156马力 L4', 'CVT无级变速', '1.5'],
      ]),
    ],
  },
  {
    initials: 'Q',
    name: '起亚',
    series: [
      sedan('起亚K3', '悦达起亚', '紧凑型车', '4660*1780*1450', [
        ['2021', '1.5L IVT 新锐版', '1.5L 115马力 L4', 'CVT无级变速', '1.5'],
      ]),
      suv('智跑', '悦达起亚', '紧凑型SUV', '4510*1855*1645', [
        ['2022', 'Ace 2.0L 自动舒适版', '2.0L 160马力 L4', '6挡手自一体', '2.0'],
      ]),
    ],
  },
  {
    initials: 'R',
    name: '日产',
    series: [
      sedan('轩逸', '东风日产', '紧凑型车', '4652*1815*1445', [
        ['2023', '1.6L XL CVT 悦享版', '1.6L 135马力 L4', 'CVT无级变速', '1.6'],
        ['2023', 'e-POWER 超智联Pro', '1.2L 79马力 L3 混动', '电动车单速变速箱', '1.2'],
      ]),
      sedan('天籁', '东风日产', '中型车', '4920*1850*1447', [
        ['2023', '2.0L XL 舒适版', '2.0L 156马力 L4', 'CVT无级变速', '2.0'],
      ]),
      suv('奇骏', '东风日产', '紧凑型SUV', '4681*1840*1730', [
        ['2023', 'VC-Turbo 300 CVT 2WD 豪华版', '1.5T 204马力 L3', 'CVT无级变速', '1.5'],
      ]),
    ],
  },
  {
    initials: 'R',
    name: '荣威',
    series: [
      sedan('荣威i5', '上汽乘用车', '紧凑型车', '4671*1835*1473', [
        ['2023', '1.5L CVT 铂金版', '1.5L 120马力 L4', 'CVT无级变速', '1.5'],
      ]),
      suv('荣威RX5', '上汽乘用车', '紧凑型SUV', '4571*1855*1719', [
        ['2023', 'PLUS 1.5T 自动旗舰版', '1.5T 181马力 L4', '7挡湿式双离合', '1.5'],
      ]),
    ],
  },
  {
    initials: 'S',
    name: '斯柯达',
    series: [
      sedan('明锐', '上汽斯柯达', '紧凑型车', '4753*1814*1469', [
        ['2023', 'PRO TSI280 DSG 豪华版', '1.4T 150马力 L4', '7挡干式双离合', '1.4'],
      ]),
      suv('柯迪亚克', '上汽斯柯达', '中型SUV', '4708*1883*1676', [
        ['2023', 'TSI330 5座两驱豪华优享版', '2.0T 186马力 L4', '7挡湿式双离合', '2.0'],
      ]),
    ],
  },
  {
    initials: 'S',
    name: '三菱',
    series: [
      suv('欧蓝德', '广汽三菱', '紧凑型SUV', '4705*1810*1710', [
        ['2022', '2.0L 两驱畅享版 5座', '2.0L 166马力 L4', 'CVT无级变速', '2.0'],
      ]),
    ],
  },
  {
    initials: 'T',
    name: '特斯拉',
    series: [
      sedan('Model 3', '特斯拉中国', '中型车', '4720*1848*1442', [
        ['2023', '后轮驱动版', '电动 264马力', '电动车单速变速箱', '0.0'],
      ]),
      suv('Model Y', '特斯拉中国', '中型SUV', '4750*1921*1624', [
        ['2023', '长续航全轮驱动版', '电动 450马力', '电动车单速变速箱', '0.0'],
      ]),
    ],
  },
  {
    initials: 'T',
    name: '腾势',
    series: [
      mpv('腾势D9', '腾势汽车', '5250*1960*1920', [
        ['2023', 'DM-i 970 四驱旗舰型', '1.5T 139马力 L4 插电混动', 'E-CVT无级变速', '1.5'],
      ]),
    ],
  },
  {
    initials: 'W',
    name: '沃尔沃',
    series: [
      sedan('沃尔沃S90', '沃尔沃亚太', '中大型车', '5090*1879*1450', [
        ['2023', 'B5 智远豪华版', '2.0T 250马力 L4 轻混', '8挡手自一体', '2.0'],
      ]),
      suv('沃尔沃XC60', '沃尔沃亚太', '中型SUV', '4708*1902*1658', [
        ['2023', 'B5 四驱智远豪华版', '2.0T 250马力 L4 轻混', '8挡手自一体', '2.0'],
      ]),
    ],
  },
  {
    initials: 'W',
    name: '五菱',
    series: [
      {
        name: '宏光MINIEV',
        manufacturer: '上汽通用五菱',
        level: '微型车',
        structure: '两厢',
        lwh: '2920*1493*1621',
        models: [['2022', 'GAMEBOY 300km 玩咖款', '电动 41马力', '电动车单速变速箱', '0.0']],
      },
    ],
  },
  {
    initials: 'W',
    name: '蔚来',
    series: [
      suv('蔚来ES6', '蔚来', '中型SUV', '4854*1995*1703', [
        ['2023', '75kWh', '电动 490马力', '电动车单速变速箱', '0.0'],
      ]),
    ],
  },
  {
    initials: 'W',
    name: 'WEY',
    series: [
      suv('摩卡', '长城汽车', '中型SUV', '4875*1960*1690', [
        ['2023', 'DHT-PHEV 0焦虑智享版', '1.5T 152马力 L4 插电混动', '2挡DHT', '1.5'],
      ]),
    ],
  },
  {
    initials: 'X',
    name: '现代',
    series: [
      sedan('伊兰特', '北京现代', '紧凑型车', '4680*1810*1415', [
        ['2023', '1.5L CVT GLX精英版', '1.5L 115马力 L4', 'CVT无级变速', '1.5'],
      ]),
      suv('途胜L', '北京现代', '紧凑型SUV', '4670*1865*1690', [
        ['2023', '1.5T 两驱智享版', '1.5T 200马力 L4', '7挡湿式双离合', '1.5'],
      ]),
    ],
  },
  {
    initials: 'X',
    name: '雪佛兰',
    series: [
      sedan('科鲁泽', '上汽通用雪佛兰', '紧凑型车', '4666*1807*1454', [
        ['2022', 'RS 330T 自动痛快版', '1.0T 125马力 L3', 'CVT无级变速', '1.0'],
      ]),
      sedan('迈锐宝XL', '上汽通用雪佛兰', '中型车', '4933*1854*1462', [
        ['2023', '550T 自动锐联版', '1.5T 169马力 L4', 'CVT无级变速', '1.5'],
      ]),
    ],
  },
  {
    initials: 'X',
    name: '小鹏',
    series: [
      sedan('小鹏P7', '小鹏汽车', '中大型车', '4880*1896*1450', [
        ['2023', 'P7i 610 Max', '电动 276马力', '电动车单速变速箱', '0.0'],
      ]),
    ],
  },
  {
    initials: 'X',
    name: '雪铁龙',
    series: [
      suv('凡尔赛C5 X', '东风雪铁龙', '中型车', '4805*1865*1490', [
        ['2023', '360THP 自在版', '1.6T 170马力 L4', '8挡手自一体', '1.6'],
      ]),
    ],
  },
  {
    initials: 'Y',
    name: '英菲尼迪',
    series: [
      sedan('英菲尼迪Q50L', '东风英菲尼迪', '中型车', '4830*1820*1445', [
        ['2022', '2.0T 进享版', '2.0T 211马力 L4', '7挡手自一体', '2.0'],
      ]),
    ],
  },
  {
    initials: 'Y',
    name: '依维柯',
    series: [
      mpv('依维柯Power Daily', '南京依维柯', '5990*2010*2650', [
        ['2021', '2.3T 客车长轴中顶', '2.3T 150马力 L4 柴油', '6挡手动', '2.3'],
      ]),
    ],
  },
  {
    initials: 'Z',
    name: '中华',
    series: [
      suv('中华V7', '华晨中华', '中型SUV', '4720*1860*1715', [
        ['2020', '1.6T 自动豪华型', '1.6T 197马力 L4', '7挡湿式双离合', '1.6'],
      ]),
    ],
  },
  {
    initials: 'Z',
    name: '众泰',
    series: [
      suv('众泰T600', '众泰汽车', '紧凑型SUV', '4631*1893*1687', [
        ['2019', '1.5T 手动精英型', '1.5T 162马力 L4', '5挡手动', '1.5'],
      ]),
    ],
  },
];

/**
 * A brand as the catalogue hands it out: the seed's tag and name plus the derived id, without the
 * nested series. Series and models point back to it through brandId.
 */
export interface CarBrandRecord {
  initials: string;
  name: string;
  /**
   * buildCarCatalogue() sets an empty text for every brand, and does the same with brandLogo in
   * the models.
   */
  logo: string;
  /**
   * Counts from 1 in seed order, so 0 is not the id of a brand.
   */
  id: number;
}

/**
 * A series in a flat list. The link to its brand is brandId; the brand's name is copied in as
 * well, so a reader needs no second lookup.
 */
export interface CarSeriesRecord {
  brandName: string;
  brandId: number;
  name: string;
  /**
   * Holds the brand in its leading digits: 402 is the second series of brand 4.
   */
  id: number;
  /**
   * The same value as `id`, but as text: id 402 goes with seriesId "402". A strict comparison with
   * the numeric seriesId of a model fails unless one side is converted.
   */
  seriesId: string;
  manufacturer: string;
}

/** The 22 keys of a car model, as the server sends them. */
export interface CarModelRecord {
  carStructure: string;
  initials: string;
  carLevel: string;
  /**
   * The result of engineKind(), which is one of six texts: 纯电动, 增程式, 插电式混合动力, 油电混合, 柴油 or 汽油.
   */
  engineType: string;
  /**
   * The type allows nothing but null, so giving a model a remark means widening this type first.
   */
  remark: null;
  /**
   * The full display name, put together from the series name, the year with 款 behind it, and the
   * trim, with a space between the parts.
   */
  type: string;
  /**
   * The model year as text without the 款 that `type` adds, for example "2023".
   */
  years: string;
  /**
   * Only the letter of the cylinder layout: "L" for an L4 or L3 engine, "V" for a V6 or V8. It is
   * null when the engine text names no layout, as with the electric cars.
   */
  cylinderArrangementType: string | null;
  /**
   * A number here, unlike the text of the same name in CarSeriesRecord; it equals that record's
   * `id`.
   */
  seriesId: number;
  manufacturer: string;
  /**
   * Empty for a purely electric car and 直喷 for every other one; the seed has no value of its own
   * for it.
   */
  oilSupply: string;
  accelerationOffical: string;
  /**
   * The seed's engine text unchanged. engineType, cylinderArrangementType, oilSupply and
   * intakeType are all worked out from it, so an edit to the text can change those four as well.
   */
  engine: string;
  series: string;
  brandId: number;
  /**
   * The series id followed by two digits for the model's place: 40102 is the second model of
   * series 401.
   */
  id: number;
  gearbox: string;
  lWH: string;
  brand: string;
  brandLogo: string;
  /**
   * The displacement in litres as text with one decimal. Electric cars carry "0.0" rather than an
   * empty text. It comes from its own seed column, so it has to be kept in step with the engine
   * text by hand.
   */
  emissionsL: string;
  /**
   * Empty for a purely electric car, otherwise 涡轮增压 or 自然吸气 depending on the engine text.
   */
  intakeType: string;
}

/**
 * Three flat lists instead of a tree. Models refer to their series by seriesId and to their brand
 * by brandId, and each list keeps the order of the seed.
 */
export interface CarCatalogue {
  brands: CarBrandRecord[];
  series: CarSeriesRecord[];
  models: CarModelRecord[];
}

/**
 * Sorts an engine text into a kind by its keywords. The first match wins, so the narrower words
 * have to be tested before the wider ones.
 */
function engineKind(engine: string): string {
  // Tested at the start of the text only: purely electric entries begin with the word, as in "电动
  // 204马力", while the others begin with a displacement.
  if (engine.startsWith('电动')) return '纯电动';
  if (engine.includes('增程')) return '增程式';
  // Must come before the 混动 test. "1.5L 139马力 L4 插电混动" contains both words and would otherwise
  // count as an ordinary hybrid.
  if (engine.includes('插电')) return '插电式混合动力';
  if (engine.includes('混动')) return '油电混合';
  // Petrol is the fallback, so a text with an unknown or misspelt keyword ends up here without an
  // error. "2.0T 250马力 L4 轻混" does too, because 轻混 does not contain 混动.
  return engine.includes('柴油') ? '柴油' : '汽油';
}

/** Builds the whole catalogue with stable ids: brand n, its series n*100+k, their models series*100+k. */
export function buildCarCatalogue(): CarCatalogue {
  // The lists and records are created anew on each call, so a caller that changes its catalogue
  // touches neither BRANDS nor the result of another call.
  const brands: CarBrandRecord[] = [];
  const series: CarSeriesRecord[] = [];
  const models: CarModelRecord[] = [];
  BRANDS.forEach((b, bi) => {
    // The index starts at 0 and the id at 1, so the fourth brand gets id 4.
    const brandId = bi + 1;
    brands.push({ initials: b.initials, name: b.name, logo: '', id: brandId });
    b.series.forEach((s, si) => {
      // For the second series of brand 4 this is 4 * 100 + 1 + 1 = 402. The scheme has room for
      // 100 series per brand: a 101st of brand 4 would get 501, which is the first series of brand
      // 5.
      const seriesId = brandId * 100 + si + 1;
      series.push({
        brandName: b.name,
        brandId,
        name: s.name,
        id: seriesId,
        seriesId: String(seriesId),
        manufacturer: s.manufacturer,
      });
      // The names are bound by position, so they must follow the order of the ModelRow tuple. All
      // five are texts, and the compiler would not notice two of them being swapped.
      s.models.forEach(([years, trim, engine, gearbox, emissionsL], mi) => {
        const kind = engineKind(engine);
        // Finds the layout as a word of its own. In "1.5L 113马力 L4" the L of "1.5L" is passed over
        // because no digit follows it, and the match is "L4". A text without such a word, like "电动
        // 204马力", gives null.
        const cylinders = /\b([LV]\d)\b/.exec(engine)?.[1] ?? null;
        // The id follows the same pattern one level down: the first model of series 402 gets 402 *
        // 100 + 0 + 1 = 40201, with room for 100 models before the next series is reached. The
        // intake test looks for "T" with a space behind it: "2.0T 190马力 L4" has it and counts as
        // turbocharged, "2.0L 178马力 L4" does not. Electric cars are sorted out first, since they
        // would otherwise be listed as naturally aspirated.
        models.push({
          carStructure: s.structure,
          initials: b.initials,
          carLevel: s.level,
          engineType: kind,
          remark: null,
          type: `${s.name} ${years}款 ${trim}`,
          years,
          cylinderArrangementType: cylinders ? cylinders.charAt(0) : null,
          seriesId,
          manufacturer: s.manufacturer,
          oilSupply: kind === '纯电动' ? '' : '直喷',
          accelerationOffical: '',
          engine,
          series: s.name,
          brandId,
          id: seriesId * 100 + mi + 1,
          gearbox,
          lWH: s.lwh,
          brand: b.name,
          brandLogo: '',
          emissionsL,
          intakeType: kind === '纯电动' ? '' : engine.includes('T ') ? '涡轮增压' : '自然吸气',
        });
      });
    });
  });
  return { brands, series, models };
}
