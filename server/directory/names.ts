// Chinese names with their pinyin, for the directory's seeded people. Only characters with one common
// reading in names are listed, so the initials (PYJX) are what a colleague would type.
import type { SeededRandom } from '../enforcement/random';

/**
 * The character comes first and its pinyin second; randomName() reads both by position.
 */
type Syllable = readonly [char: string, pinyin: string];

// Surnames in rough order of how often they occur in the region; the first twenty are drawn more often.
const SURNAMES: readonly Syllable[] = [
  ['王', 'wang'], ['张', 'zhang'], ['陈', 'chen'], ['李', 'li'], ['刘', 'liu'], ['徐', 'xu'], ['朱', 'zhu'], ['周', 'zhou'],
  ['吴', 'wu'], ['孙', 'sun'], ['杨', 'yang'], ['黄', 'huang'], ['沈', 'shen'], ['钱', 'qian'], ['顾', 'gu'], ['陆', 'lu'],
  ['蒋', 'jiang'], ['许', 'xu'], ['胡', 'hu'], ['赵', 'zhao'], ['马', 'ma'], ['高', 'gao'], ['郭', 'guo'], ['何', 'he'],
  ['林', 'lin'], ['罗', 'luo'], ['郑', 'zheng'], ['梁', 'liang'], ['谢', 'xie'], ['宋', 'song'], ['唐', 'tang'], ['韩', 'han'],
  ['冯', 'feng'], ['邓', 'deng'], ['曹', 'cao'], ['彭', 'peng'], ['曾', 'zeng'], ['肖', 'xiao'], ['田', 'tian'], ['董', 'dong'],
  ['潘', 'pan'], ['袁', 'yuan'], ['蔡', 'cai'], ['余', 'yu'], ['于', 'yu'], ['杜', 'du'], ['叶', 'ye'], ['程', 'cheng'],
  ['魏', 'wei'], ['苏', 'su'], ['吕', 'lv'], ['丁', 'ding'], ['任', 'ren'], ['姚', 'yao'], ['卢', 'lu'], ['姜', 'jiang'],
  ['崔', 'cui'], ['钟', 'zhong'], ['谭', 'tan'], ['汪', 'wang'], ['范', 'fan'], ['金', 'jin'], ['石', 'shi'], ['廖', 'liao'],
  ['贾', 'jia'], ['夏', 'xia'], ['付', 'fu'], ['方', 'fang'], ['白', 'bai'], ['邹', 'zou'], ['孟', 'meng'], ['熊', 'xiong'],
  ['秦', 'qin'], ['邱', 'qiu'], ['江', 'jiang'], ['尹', 'yin'], ['薛', 'xue'], ['严', 'yan'], ['段', 'duan'], ['雷', 'lei'],
  ['侯', 'hou'], ['龙', 'long'], ['史', 'shi'], ['陶', 'tao'], ['黎', 'li'], ['贺', 'he'], ['毛', 'mao'], ['郝', 'hao'],
  ['龚', 'gong'], ['邵', 'shao'], ['万', 'wan'], ['戴', 'dai'], ['孔', 'kong'], ['汤', 'tang'], ['常', 'chang'], ['温', 'wen'],
  ['康', 'kang'], ['施', 'shi'], ['葛', 'ge'], ['倪', 'ni'], ['庄', 'zhuang'], ['章', 'zhang'], ['殷', 'yin'], ['俞', 'yu'],
  ['祝', 'zhu'], ['包', 'bao'], ['季', 'ji'], ['盛', 'sheng'], ['翁', 'weng'], ['缪', 'miao'],
];

/**
 * Several characters share a pinyin, such as 伟 and 威, so different names can lead to the same mail
 * address part.
 */
const GIVEN: readonly Syllable[] = [
  ['伟', 'wei'], ['芳', 'fang'], ['娜', 'na'], ['敏', 'min'], ['静', 'jing'], ['丽', 'li'], ['强', 'qiang'], ['磊', 'lei'],
  ['军', 'jun'], ['洋', 'yang'], ['勇', 'yong'], ['艳', 'yan'], ['杰', 'jie'], ['娟', 'juan'], ['涛', 'tao'], ['明', 'ming'],
  ['超', 'chao'], ['秀', 'xiu'], ['霞', 'xia'], ['平', 'ping'], ['刚', 'gang'], ['桂', 'gui'], ['英', 'ying'], ['华', 'hua'],
  ['玉', 'yu'], ['萍', 'ping'], ['红', 'hong'], ['健', 'jian'], ['建', 'jian'], ['国', 'guo'], ['文', 'wen'], ['斌', 'bin'],
  ['辉', 'hui'], ['鹏', 'peng'], ['宇', 'yu'], ['浩', 'hao'], ['凯', 'kai'], ['俊', 'jun'], ['峰', 'feng'], ['雪', 'xue'],
  ['琳', 'lin'], ['晨', 'chen'], ['欣', 'xin'], ['婷', 'ting'], ['颖', 'ying'], ['佳', 'jia'], ['宁', 'ning'], ['倩', 'qian'],
  ['慧', 'hui'], ['波', 'bo'], ['亮', 'liang'], ['飞', 'fei'], ['鑫', 'xin'], ['鸿', 'hong'], ['梅', 'mei'], ['兰', 'lan'],
  ['燕', 'yan'], ['海', 'hai'], ['春', 'chun'], ['晓', 'xiao'], ['云', 'yun'], ['志', 'zhi'], ['新', 'xin'], ['永', 'yong'],
  ['德', 'de'], ['荣', 'rong'], ['东', 'dong'], ['清', 'qing'], ['立', 'li'], ['金', 'jin'], ['成', 'cheng'], ['福', 'fu'],
  ['祥', 'xiang'], ['松', 'song'], ['益', 'yi'], ['凤', 'feng'], ['琴', 'qin'], ['晶', 'jing'], ['丹', 'dan'], ['莉', 'li'],
  ['菲', 'fei'], ['薇', 'wei'], ['露', 'lu'], ['思', 'si'], ['彤', 'tong'], ['悦', 'yue'], ['瑶', 'yao'], ['怡', 'yi'],
  ['嘉', 'jia'], ['睿', 'rui'], ['轩', 'xuan'], ['博', 'bo'], ['泽', 'ze'], ['昊', 'hao'], ['航', 'hang'], ['涵', 'han'],
  ['诗', 'shi'], ['雨', 'yu'], ['梦', 'meng'], ['晴', 'qing'], ['萱', 'xuan'], ['子', 'zi'], ['一', 'yi'], ['欢', 'huan'],
  ['毅', 'yi'], ['锋', 'feng'], ['玲', 'ling'], ['芬', 'fen'], ['彬', 'bin'], ['旭', 'xu'], ['阳', 'yang'], ['振', 'zhen'],
  ['家', 'jia'], ['元', 'yuan'], ['恒', 'heng'], ['继', 'ji'], ['友', 'you'], ['忠', 'zhong'], ['卫', 'wei'], ['民', 'min'],
  ['安', 'an'], ['庆', 'qing'], ['胜', 'sheng'], ['利', 'li'], ['琦', 'qi'], ['瑞', 'rui'], ['楠', 'nan'], ['君', 'jun'],
  ['雯', 'wen'], ['蓉', 'rong'], ['宏', 'hong'], ['坤', 'kun'], ['山', 'shan'], ['青', 'qing'], ['鸣', 'ming'], ['翔', 'xiang'],
  ['奇', 'qi'], ['威', 'wei'], ['莹', 'ying'], ['婧', 'jing'], ['媛', 'yuan'], ['洁', 'jie'], ['芸', 'yun'], ['亚', 'ya'],
  ['小', 'xiao'], ['秋', 'qiu'], ['冬', 'dong'],
];

/**
 * The three fields are built from the same syllables in the same order, so they match character by
 * character.
 */
export interface PersonName {
  name: string;
  /** Pinyin initials, upper case ("ZWJ" for 张文杰). */
  initials: string;
  /** Full pinyin without tones, lower case ("zhangwenjie"), for mail addresses. */
  pinyin: string;
}

/**
 * Takes its choices from rng alone, so the order and number of calls are part of the result: an
 * extra draw here shifts what later users of the same rng receive. Nothing is remembered between
 * calls, so a name or pinyin can come back a second time, and a caller that needs unique values
 * has to check for that itself.
 */
export function randomName(rng: SeededRandom): PersonName {
  // The common surnames can come up in both branches: by index here, and again when the whole list
  // is used. SURNAMES must keep at least twenty entries, since the "!" hides an undefined result,
  // and reordering the list changes which surnames are favoured.
  const surname = rng.chance(0.6) ? SURNAMES[rng.int(0, 19)]! : rng.pick(SURNAMES);
  // The surname and one given-name character are present in every result, so parts[1] exists for
  // the comparison below.
  const parts: Syllable[] = [surname, rng.pick(GIVEN)];
  if (rng.chance(0.6)) {
    let second = rng.pick(GIVEN);
    // Prevents a doubled character. Only the characters are compared, so 伟 and 威 may stand
    // together although both read "wei". The loop depends on GIVEN holding more than one distinct
    // character.
    while (second[0] === parts[1]![0]) second = rng.pick(GIVEN);
    parts.push(second);
  }
  // 沈, 诗 and 雨 give the name 沈诗雨, the initials "SSY" and the pinyin "shenshiyu". Each syllable
  // adds a single letter to the initials, even where its pinyin begins with "sh" or "zh".
  return {
    name: parts.map(([c]) => c).join(''),
    initials: parts.map(([, p]) => p[0]!.toUpperCase()).join(''),
    pinyin: parts.map(([, p]) => p).join(''),
  };
}
