// Types the provider's list of assessments, which nothing fills; it has no fields of its own.
export class AssesmentModel {}
