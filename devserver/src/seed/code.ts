/** Code samples for solutions and notes: one fenced block, a `[[marker]]` line before each language. */
export const LANGUAGE_MARKERS: Record<number, string> = {
  1: 'java',
  2: 'cpp',
  3: 'python',
  4: 'ruby',
  5: 'javascript',
  6: 'go',
  8: 'swift',
};

/**
 * Each sample solves the same task in one pass: find two numbers that add up to target and return
 * their indexes, the earlier one first. For [2, 7, 11] and 9, the 7 finds 2 already stored and the
 * answer is [0, 1]. The keys must match those of LANGUAGE_MARKERS, or codeBlock would print
 * undefined under a marker. No sample may contain a triple backtick, which would close the
 * surrounding block early.
 */
const SAMPLES: Record<number, string> = {
  1: `class Solution {
    public int[] solve(int[] nums, int target) {
        Map<Integer, Integer> seen = new HashMap<>();
        for (int i = 0; i < nums.length; i++) {
            Integer j = seen.get(target - nums[i]);
            if (j != null) return new int[] { j, i };
            seen.put(nums[i], i);
        }
        return new int[0];
    }
}`,
  2: `class Solution {
public:
    vector<int> solve(vector<int>& nums, int target) {
        unordered_map<int, int> seen;
        for (int i = 0; i < (int)nums.size(); ++i) {
            auto it = seen.find(target - nums[i]);
            if (it != seen.end()) return {it->second, i};
            seen[nums[i]] = i;
        }
        return {};
    }
};`,
  3: `class Solution:
    def solve(self, nums: List[int], target: int) -> List[int]:
        seen = {}
        for i, x in enumerate(nums):
            if target - x in seen:
                return [seen[target - x], i]
            seen[x] = i
        return []`,
  4: `def solve(nums, target)
  seen = {}
  nums.each_with_index do |x, i|
    return [seen[target - x], i] if seen.key?(target - x)
    seen[x] = i
  end
  []
end`,
  5: `var solve = function (nums, target) {
  const seen = new Map();
  for (let i = 0; i < nums.length; i++) {
    if (seen.has(target - nums[i])) return [seen.get(target - nums[i]), i];
    seen.set(nums[i], i);
  }
  return [];
};`,
  6: `func solve(nums []int, target int) []int {
    seen := map[int]int{}
    for i, x := range nums {
        if j, ok := seen[target-x]; ok {
            return []int{j, i}
        }
        seen[x] = i
    }
    return nil
}`,
  8: `class Solution {
    func solve(_ nums: [Int], _ target: Int) -> [Int] {
        var seen = [Int: Int]()
        for (i, x) in nums.enumerated() {
            if let j = seen[target - x] { return [j, i] }
            seen[x] = i
        }
        return []
    }
}`,
};

/** Languages that have a section marker, in the order solutions list them. */
export const MARKED_LANGUAGES = Object.keys(LANGUAGE_MARKERS).map(Number);

/**
 * Sections follow the order of the argument, not of the codes: [3, 7, 1] gives the python section,
 * then java, and 7 vanishes because it has no marker. A list with no marked language leaves only
 * the two fence lines.
 */
export function codeBlock(languages: number[]): string {
  // Filtering first ensures that both lookups in the map step are made with a marked code.
  const sections = languages
    .filter((language) => LANGUAGE_MARKERS[language])
    .map((language) => `[[${LANGUAGE_MARKERS[language]}]]\n${SAMPLES[language]}`);
  return ['```', ...sections, '```'].join('\n');
}
