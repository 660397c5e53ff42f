// The rules authored data must keep, run by the table builder after the form checks: named keys,
// references, the course files and course types, skins, lists and weights, adverts and the tutorial.
import type { TableSet } from "../validate";
import { checkAdverts } from "./advertRules";
import { checkCourse } from "./courseRules";
import { checkLists } from "./listRules";
import { checkNamedKeys } from "./namedKeys";
import { type CourseFiles, formatProblem, RuleContext } from "./RuleContext";
import { checkReferences } from "./references";
import { checkSkins } from "./skinRules";
import { checkTutorial } from "./tutorialRules";

export type { CourseFiles } from "./RuleContext";

/** Problems of a table set against every rule; course rules only when the course files are given. */
export function checkRules(set: TableSet, course: CourseFiles | null): string[] {
  const ctx = new RuleContext(set, course);
  checkNamedKeys(ctx);
  checkReferences(ctx);
  checkCourse(ctx);
  checkSkins(ctx);
  checkLists(ctx);
  checkAdverts(ctx);
  checkTutorial(ctx);
  return ctx.problems.map(formatProblem);
}
