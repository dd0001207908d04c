// The 1,000 cards of the card-list figure: the same rows for the app's list and the bare one.
const SURNAMES = '张王李赵刘陈杨黄周吴徐孙马朱胡郭何林罗高';
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平';

export interface BenchCard {
  id: string;
  name: string;
  mobile: string;
  cardNo: string;
  balance: number;
  goodsBalance: number;
  points: number;
}

export const benchCards: BenchCard[] = Array.from({ length: 1000 }, (_, i) => {
  const mobile = `139${String(10000000 + i).padStart(8, '0')}`;
  return {
    id: String(i + 1),
    name: `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 7) % GIVEN.length]}`,
    mobile,
    cardNo: mobile,
    balance: 0,
    goodsBalance: 0,
    points: 0,
  };
});
