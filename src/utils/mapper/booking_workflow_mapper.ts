/*
 * Turns a booking's workflow into its table row and back without naming a single field, since both
 * sides hold the same ones. Writing builds the row from the workflow; reading first takes the
 * plain fields out of the row object with `rowFields`.
 */
import type { BookingWorkflow } from '@booking/entities/booking_workflow';
import { rowFields, type RowFields } from '../database/mapping/row_data';
import {
  BookingWorkflowTableData,
  type BookingWorkflowTableColumns,
} from '../database/tables/booking_workflow_table';
import { sameShape } from '../extensions/same_shape';

type WorkflowRow = RowFields<BookingWorkflowTableColumns>;
const workflowAsRow = sameShape<BookingWorkflow, WorkflowRow>();
const workflowOfRow = sameShape<WorkflowRow, BookingWorkflow>();

export function bookingWorkflowToTableRow(workflow: BookingWorkflow): BookingWorkflowTableData {
  return new BookingWorkflowTableData(workflowAsRow(workflow));
}

export function bookingWorkflowFromTableData(row: BookingWorkflowTableData): BookingWorkflow {
  return workflowOfRow(rowFields(row));
}
